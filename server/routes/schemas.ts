/** Small JSON-schema builders for request bodies: texts with a length bound, all named fields required. */
export const text = (maxLength: number) => ({ type: 'string', maxLength }) as const;

export const bodyOf = (properties: Record<string, object>, required: string[]) =>
  ({ type: 'object', properties, required }) as const;

/** A body of text fields, as the handlers read it once the schema has passed. */
export type TextBody<K extends string> = Record<K, string>;
