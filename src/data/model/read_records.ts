import { RecordError } from './record_error';
import { isJsonObject, isObjectList, type JsonObject } from './read';

/*
 * How a controller reads the records of a successful answer:
 *
 *   const swims = readAnswer(() => readRecords(section(answer, 'swimpro'), SwimmingModel.fromJson));
 *   if (!swims) this.statusRequest = StatusRequest.failure;
 *   else this.swimPro.push(...swims);
 *
 * Everything read inside one `readAnswer` stands or falls together, so read all the lists a
 * screen needs from one answer in one call.
 */

/** The records of a list, in the order received; every element must be an object. */
export function readRecords<T>(list: unknown, fromJson: (map: JsonObject) => T): T[] {
  if (!isObjectList(list)) throw new RecordError('list', 'items');
  return list.map((map) => fromJson(map));
}

/** The "data" of a named section (`{"swim": {"data": [...]}}`), or of the answer itself. */
export function section(answer: unknown, name?: string): unknown {
  const holder = name === undefined ? answer : isJsonObject(answer) ? answer[name] : undefined;
  if (!isJsonObject(holder)) throw new RecordError('answer', name ?? 'data');
  return holder['data'];
}

/**
 * Runs a read of records; an answer that breaks the record contract yields undefined, which the
 * controller treats as an unsuccessful answer. The one console line names the record and key,
 * never the answer's content.
 */
export function readAnswer<T>(read: () => T): T | undefined {
  try {
    return read();
  } catch (error) {
    if (!(error instanceof RecordError)) throw error;
    console.warn(`answer rejected: ${error.message}`);
    return undefined;
  }
}
