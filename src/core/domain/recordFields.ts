type DataKeys<T> = {
  [K in keyof T]: T[K] extends (...args: never[]) => unknown ? never : K;
}[keyof T];
type Data<T> = Pick<T, DataKeys<T>>;
type AbsentKeys<T> = {
  [K in keyof T]: undefined extends T[K] ? K : never;
}[keyof T];

/**
 * The constructor argument of a record: its data fields, where the fields that may be absent
 * may also be left out.
 */
export type RecordFields<T> = Omit<Data<T>, AbsentKeys<Data<T>>> &
  Partial<Pick<Data<T>, AbsentKeys<Data<T>>>>;
