import { ModelReadError, type FieldMap, type ModelOptions } from './model';

/**
 * A reading hook for models whose server object carries keys the model does not keep: each key is
 * checked by its field kind like a stored one (a value of the wrong JSON type fails the whole read),
 * and nothing of it is kept. Own entries only: an inherited member is no JSON data.
 */
export function alsoRead<T>(fields: FieldMap): NonNullable<ModelOptions<T>['afterRead']> {
  const keys = Object.keys(fields);
  return (_model, json) => {
    for (const key of keys) {
      if (!Object.hasOwn(json, key)) continue;
      const value = json[key];
      if (value === null || value === undefined) continue;
      try {
        fields[key].read(value);
      } catch (error) {
        throw error instanceof ModelReadError ? error.within(key) : error;
      }
    }
  };
}
