// The records read wire JSON with the reader they share with the backend stand-in.
export {
  JsonFormatError,
  JsonReader,
  listFromJson,
  listToJson,
  orNull,
  type RecordFields,
} from '@common/wire/JsonReader';
