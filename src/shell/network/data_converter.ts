import { isTextKeyedMap } from '../../platform/reply_decoder';
import type { DataConverter } from '../plumo_request/plumo_http';
import { JsonConvert } from './json_convert';
import { bareTypeName } from './type_token';

/**
 * The data of a successful reply as the requested type: nothing for "void" or absent data, the JSON
 * object itself for "Map<String, dynamic>", and a registered model (or list of one) for any other name.
 */
export const convertData: DataConverter = (type, data) => {
  const name = bareTypeName(type.typeName);
  if (name === 'void' || data === null || data === undefined) return undefined;
  if (name === 'Map<String, dynamic>') {
    if (!isTextKeyedMap(data)) throw new TypeError('expected a JSON object');
    return data;
  }
  return JsonConvert.fromJsonAsT(type, data);
};
