import type { EntityClass, JsonConvert } from './entitySchema';

/** The named read and write functions of one entity type, both driven by its field table. */
export function conversionPair<T>(cls: EntityClass<T>) {
  const check = (entity: unknown): void => {
    if (!(entity instanceof cls)) throw new TypeError(`not a ${cls.entityName}`);
  };
  const fromJson = (entity: T & JsonConvert, json: Record<string, unknown>): T & JsonConvert => {
    check(entity);
    return entity.fromJson(json);
  };
  const toJson = (entity: T & JsonConvert): Record<string, unknown> => {
    check(entity);
    return entity.toJson();
  };
  return [fromJson, toJson] as const;
}
