import { isMap, type JsonMap } from '../../../api/models/json_reader';

/** A reply's `data` as a key–value map; anything but a map counts as an empty one. */
export const replyMap = (data: unknown): JsonMap => (isMap(data) ? { ...data } : {});
