/** Anything that can write itself as a JSON object; every request body is sent through it. */
export interface IJsonConvertable {
  toJson(): Record<string, unknown>;
}
