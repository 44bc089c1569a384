import { JsonReader } from "@/core/domain/JsonReader";
import type { RecordFields } from "@/core/domain/recordFields";
import { ValueRecord } from "@/core/domain/ValueRecord";

/** One deep link of a QPay invoice into a bank or wallet app. */
export class QpayUrl extends ValueRecord {
  /** App name. */
  readonly name: string | undefined;
  /** Label shown under the logo. */
  readonly description: string | undefined;
  /** Logo picture address. */
  readonly logo: string | undefined;
  /** Deep-link address opened in the target app. */
  readonly link: string | undefined;

  constructor(fields: RecordFields<QpayUrl>) {
    super();
    this.name = fields.name;
    this.description = fields.description;
    this.logo = fields.logo;
    this.link = fields.link;
  }

  static fromJson(value: unknown): QpayUrl {
    const r = JsonReader.of(value, "QpayUrl");
    return new QpayUrl({
      name: r.optionalString("name"),
      description: r.optionalString("description"),
      logo: r.optionalString("logo"),
      link: r.optionalString("link"),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      name: this.name ?? null,
      description: this.description ?? null,
      logo: this.logo ?? null,
      link: this.link ?? null,
    };
  }

  protected get props(): readonly unknown[] {
    return [this.name, this.description, this.logo, this.link];
  }
}
