import { JsonReader } from "@/core/domain/JsonReader";
import type { JsonObject } from "@/core/domain/JsonReader";
import { ValueRecord } from "@/core/domain/ValueRecord";

/** The fields of one inbox message; every one may be empty. */
export interface NotificationFields {
  id?: string;
  title?: string;
  content?: string;
  /** "INFO", "WARNING", "SUCCESS" or "STAR"; chooses the icon. */
  notificationType?: string;
  /** ISO-8601 date-time text. */
  createdAt?: string;
  /** Empty means neither read nor unread: such a message is not shown. */
  isRead?: boolean;
  /** ISO-8601 date-time text. */
  readAt?: string;
}

/** One message of the server's inbox. */
export class NotificationModel extends ValueRecord {
  readonly id?: string;
  readonly title?: string;
  readonly content?: string;
  readonly notificationType?: string;
  readonly createdAt?: string;
  readonly isRead?: boolean;
  readonly readAt?: string;

  constructor(fields: NotificationFields = {}) {
    super();
    this.id = fields.id;
    this.title = fields.title;
    this.content = fields.content;
    this.notificationType = fields.notificationType;
    this.createdAt = fields.createdAt;
    this.isRead = fields.isRead;
    this.readAt = fields.readAt;
  }

  static fromJson(value: unknown): NotificationModel {
    const json = JsonReader.of(value, "NotificationModel");
    return new NotificationModel({
      id: json.optionalString("id"),
      title: json.optionalString("title"),
      content: json.optionalString("content"),
      notificationType: json.optionalString("notificationType"),
      createdAt: json.optionalString("createdAt"),
      isRead: json.optionalBool("isRead"),
      readAt: json.optionalString("readAt"),
    });
  }

  /** Replaces the given fields. */
  copyWith(changes: Partial<NotificationFields>): NotificationModel {
    return new NotificationModel({ ...this.fields(), ...changes });
  }

  /** The seven keys in the server's order, empty fields as null. */
  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      title: this.title ?? null,
      content: this.content ?? null,
      notificationType: this.notificationType ?? null,
      createdAt: this.createdAt ?? null,
      isRead: this.isRead ?? null,
      readAt: this.readAt ?? null,
    };
  }

  override toString(): string {
    const body = Object.entries(this.fields())
      .map(([name, value]) => `${name}: ${value ?? "null"}`)
      .join(", ");
    return `NotificationModel(${body})`;
  }

  protected get props(): readonly unknown[] {
    return Object.values(this.fields());
  }

  private fields(): NotificationFields {
    return {
      id: this.id,
      title: this.title,
      content: this.content,
      notificationType: this.notificationType,
      createdAt: this.createdAt,
      isRead: this.isRead,
      readAt: this.readAt,
    };
  }
}
