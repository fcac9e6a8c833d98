type NullableKeys<T> = { [K in keyof T]-?: null extends T[K] ? K : never }[keyof T];

/** A record's constructor argument: members that may be null may also be left out. */
export type RecordInit<T> = Omit<T, NullableKeys<T>> & { [K in NullableKeys<T>]?: T[K] };
