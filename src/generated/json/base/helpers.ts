import type { EntityClass, JsonConvert } from './entitySchema';

/** The named read and write functions of one entity type, both driven by its field table. */
export function conversionPair<T>(cls: EntityClass<T>) {
  const fromJson = (entity: T & JsonConvert, json: Record<string, unknown>): T & JsonConvert =>
    entity.fromJson(json);
  const toJson = (entity: T & JsonConvert): Record<string, unknown> => entity.toJson();
  return [fromJson, toJson] as const;
}
