import type { Db } from './db';

export interface TypeRow {
  id: number;
  parent_id: number | null;
  name: string;
  slug: string;
  icon: string;
  position: number;
  kind: string | null;
}

export interface ValueRecord {
  id: number;
  attribute_id: number;
  parent_id: number | null;
  name: string;
  display_name: string;
  num: number | null;
  position: number;
  children: ValueRecord[];
}

export interface AttributeRecord {
  id: number;
  listing_type_id: number;
  type: string;
  slug: string;
  name: string;
  display_name: string;
  icon: string | null;
  unit: string | null;
  children_name: string | null;
  is_home_filter: number;
  is_hidden_filter: number;
  card_position: number | null;
  position: number;
  /** Column a<slot> of a listing row that mirrors this attribute's value, if any. */
  slot: number | null;
  child_slot: number | null;
  children: ValueRecord[];
}

/** Answers kept by `memo`: two per category (with and without values) and a few more. */
export const MEMO_LIMIT = 64;

export interface Ref {
  id: number;
  name: string;
}

/**
 * The reference data (listing types, attribute definitions with their values, regions, cities)
 * never changes between seeds, so it is read once and answered from memory.
 */
export class Catalogue {
  readonly types = new Map<number, TypeRow>();
  readonly attributes = new Map<number, AttributeRecord>();
  readonly values = new Map<number, ValueRecord>();
  readonly regions = new Map<number, Ref>();
  readonly cities = new Map<number, Ref & { region_id: number; postal_code: string | null }>();
  readonly attributesByType = new Map<number, AttributeRecord[]>();
  /** Ids of the attributes a listing card shows, as an SQL list. */
  readonly cardAttributeList: string;
  /** Memoised answer bodies (listing types, regions, attributes per type), least recent first. */
  readonly answers = new Map<string, string>();

  constructor(db: Db) {
    for (const t of db
      .prepare('SELECT * FROM listing_types ORDER BY position')
      .all() as TypeRow[]) {
      this.types.set(t.id, t);
    }
    for (const a of db
      .prepare('SELECT * FROM attributes ORDER BY listing_type_id, position')
      .all() as Omit<AttributeRecord, 'children'>[]) {
      const rec: AttributeRecord = { ...a, children: [] };
      this.attributes.set(a.id, rec);
      const list = this.attributesByType.get(a.listing_type_id) ?? [];
      list.push(rec);
      this.attributesByType.set(a.listing_type_id, list);
    }
    const values = db
      .prepare('SELECT * FROM attribute_values ORDER BY attribute_id, position')
      .all() as Omit<ValueRecord, 'children'>[];
    for (const v of values) this.values.set(v.id, { ...v, children: [] });
    for (const v of this.values.values()) {
      if (v.parent_id) this.values.get(v.parent_id)?.children.push(v);
      else this.attributes.get(v.attribute_id)?.children.push(v);
    }
    const card = [...this.attributes.values()]
      .filter((a) => a.card_position !== null)
      .map((a) => a.id);
    this.cardAttributeList = card.length ? card.join(',') : 'NULL';
    for (const r of db.prepare('SELECT id, name FROM regions ORDER BY position').all() as Ref[])
      this.regions.set(r.id, r);
    for (const c of db
      .prepare('SELECT id, name, region_id, postal_code FROM cities ORDER BY id')
      .all() as (Ref & {
      region_id: number;
      postal_code: string | null;
    })[]) {
      this.cities.set(c.id, c);
    }
  }

  /** Top-level listing types, each with its categories. */
  topTypes(): TypeRow[] {
    return [...this.types.values()].filter((t) => t.parent_id === null);
  }

  childrenOf(id: number): TypeRow[] {
    return [...this.types.values()].filter((t) => t.parent_id === id);
  }

  /**
   * The categories a `type_id` stands for: none (everything) for the "all" id, the children of
   * a top-level type, or the category itself. Unknown ids give an empty list.
   */
  categoriesFor(typeId: number, allId: number): number[] | null {
    if (typeId === allId) return null;
    const t = this.types.get(typeId);
    if (!t) return [];
    if (t.parent_id === null)
      return this.childrenOf(t.id)
        .filter((c) => c.id !== allId)
        .map((c) => c.id);
    return [t.id];
  }

  region(id: number | null | undefined): Ref | null {
    return id ? (this.regions.get(id) ?? null) : null;
  }

  city(id: number | null | undefined): Ref | null {
    const c = id ? this.cities.get(id) : undefined;
    return c ? { id: c.id, name: c.name } : null;
  }

  /**
   * The JSON of an answer, built once. Callers key by what shapes the answer; the bound is a
   * safety net so that no sequence of requests can grow the cache without end.
   */
  memo(key: string, build: () => unknown): string {
    let hit = this.answers.get(key);
    if (hit === undefined) {
      hit = JSON.stringify(build());
      if (this.answers.size >= MEMO_LIMIT) this.answers.delete(this.answers.keys().next().value!);
    } else {
      this.answers.delete(key);
    }
    this.answers.set(key, hit);
    return hit;
  }
}
