import { BeanConverter, type BeanFactory, type ScalarType } from './BeanConverter';

// One declarative engine for every server bean: each field names its JSON key, its kind and
// its default; fromJson/toJson/toString and the converter registration come from that.

export type Kind = ScalarType | { bean: string } | { list: Kind; nullable?: boolean };

export interface FieldSpec<T> {
  kind: Kind;
  /** JSON key; defaults to the field name. */
  key?: string;
  /** Value when the key is missing or unconvertible; a function makes a fresh one. */
  default?: T | (() => T);
  /** No default: reading before a value arrived throws. */
  required?: boolean;
  /** The default is applied on first read (a late field with an initialiser). */
  lazy?: boolean;
  /** A dotted key ("cn.jpush.android.X"): flat first, then through the nested objects. */
  dotted?: boolean;
  /**
   * On a list, true: a value that is not a list, or an element that converts to nothing, fails the
   * whole fromJson (asT then gives no bean). 'shape': only a value that is not a list fails it;
   * a bad element still gives the converter's empty list.
   * On a nested bean, true: a value that is no object, or a failure inside it, fails the whole fromJson.
   */
  strict?: boolean | 'shape';
  /** Lists only: the elements are taken over as they came, unconverted. */
  asIs?: boolean;
  /** Marker for type inference only. */
  readonly __t?: T;
}

type Opts<T> = Omit<FieldSpec<T>, 'kind' | '__t'>;

export const f = {
  text: (o: Opts<string> | string = {}): FieldSpec<string> => ({ kind: 'text', default: '', ...(typeof o === 'string' ? { default: o } : o) }),
  int: (o: Opts<number> | number = {}): FieldSpec<number> => ({ kind: 'int', default: 0, ...(typeof o === 'number' ? { default: o } : o) }),
  double: (o: Opts<number> | number = {}): FieldSpec<number> => ({ kind: 'double', default: 0, ...(typeof o === 'number' ? { default: o } : o) }),
  bool: (o: Opts<boolean> | boolean = {}): FieldSpec<boolean> => ({ kind: 'bool', default: false, ...(typeof o === 'boolean' ? { default: o } : o) }),
  /** A 64-bit identifier, kept exactly as digit text. */
  id: (o: Opts<string> | string = {}): FieldSpec<string> => ({ kind: 'id', default: '', ...(typeof o === 'string' ? { default: o } : o) }),
  date: (o: Opts<Date | null> = {}): FieldSpec<Date | null> => ({ kind: 'date', default: null, ...o }),
  map: (o: Opts<Record<string, unknown> | null> = {}): FieldSpec<Record<string, unknown> | null> => ({ kind: 'Map', default: null, ...o }),
  /** Any JSON value, stored unconverted. */
  any: (o: Opts<unknown> = {}): FieldSpec<unknown> => ({ kind: 'Map', default: null, ...o }),
  /** A text that stays absent (null) until a value arrives. */
  optText: (o: Opts<string | null> = {}): FieldSpec<string | null> => ({ kind: 'text', default: null, ...o }),
  bean: <B>(name: string, o: Opts<B | null> = {}): FieldSpec<B | null> => ({ kind: { bean: name }, default: null, ...o }),
  list: <E>(element: Kind, o: Opts<E[]> = {}): FieldSpec<E[]> => ({ kind: { list: element }, default: () => [], ...o }),
  nullableList: <E>(element: Kind, o: Opts<Array<E | null>> = {}): FieldSpec<Array<E | null>> => ({
    kind: { list: element, nullable: true },
    default: () => [],
    ...o,
  }),
};

type ValueOf<S> = S extends FieldSpec<infer T> ? T : never;
export type BeanShape<F> = { -readonly [K in keyof F]: ValueOf<F[K]> };

export interface BeanClass<F extends Record<string, FieldSpec<any>>> extends BeanFactory {
  new (init?: Partial<BeanShape<F>>): Bean & BeanShape<F>;
  fromJson(json: Record<string, unknown>): Bean & BeanShape<F>;
  toJson(bean: BeanShape<F>): Record<string, unknown>;
  readonly fields: F;
}

export interface Bean {
  toJson(): Record<string, unknown>;
  toString(): string;
  /** True when the field holds a value (a required field that was never given one is unset). */
  isSet(field: string): boolean;
}

function kindName(kind: Kind): string {
  if (typeof kind === 'string') return kind;
  if ('bean' in kind) return kind.bean;
  return 'List<' + kindName(kind.list) + '>';
}

/** One step of the dotted-key walk: the value under the key, or undefined; `obj` must be an object. */
export function lookupNestedKey(obj: unknown, key: string): unknown {
  if (typeof obj !== 'object' || obj === null || Array.isArray(obj)) throw new Error(`type '${typeof obj}' is not a subtype of type 'Map<String, dynamic>'`);
  return Object.prototype.hasOwnProperty.call(obj, key) ? (obj as Record<string, unknown>)[key] : undefined;
}

function readRaw(json: Record<string, unknown>, key: string, dotted: boolean | undefined): unknown {
  const flat = json[key];
  if (!dotted || (flat !== undefined && flat !== null)) return flat;
  let cur: unknown = json;
  for (const part of key.split('.')) {
    cur = lookupNestedKey(cur, part);
    if (cur === undefined) return undefined;
  }
  return cur;
}

function convert(spec: FieldSpec<unknown>, raw: unknown): unknown {
  const kind = spec.kind;
  if (typeof kind === 'string') return BeanConverter.asT(kind, raw);
  if ('bean' in kind) {
    if (spec.strict !== true) return BeanConverter.asT(kind.bean, raw);
    return BeanConverter.isA(kind.bean, raw) ? raw : BeanConverter.convertByType(kind.bean, raw);
  }
  const el = kindName(kind.list);
  if ((spec.strict || spec.asIs) && !Array.isArray(raw)) throw new Error(`type '${typeof raw}' is not a subtype of type 'List<dynamic>'`);
  if (spec.asIs) return [...(raw as unknown[])];
  if (spec.strict === true) return (raw as unknown[]).map((e) => strictElement(el, e, kind.nullable));
  return kind.nullable ? BeanConverter.convertNullableList(el, raw) : BeanConverter.convertList(el, raw);
}

function strictElement(type: string, el: unknown, nullable?: boolean): unknown {
  if (el === null && nullable) return null;
  const v = el === null || el === undefined ? null : BeanConverter.isA(type, el) ? el : BeanConverter.convertByType(type, el);
  if (v === null || v === undefined) throw new Error(`Null check operator used on a null value (${type})`);
  return v;
}

function encode(value: unknown): unknown {
  if (value instanceof Date) return value.toISOString();
  if (Array.isArray(value)) return value.map(encode);
  if (value && typeof value === 'object' && typeof (value as Bean).toJson === 'function') return (value as Bean).toJson();
  return value;
}

const UNSET = Symbol('unset');

export function defineBean<F extends Record<string, FieldSpec<any>>>(
  name: string,
  fields: F,
  options: { toJsonOrder?: Array<keyof F & string>; register?: boolean } = {},
): BeanClass<F> {
  const names = Object.keys(fields);
  const order = options.toJsonOrder ?? names;

  const defaultOf = (spec: FieldSpec<unknown>) =>
    typeof spec.default === 'function' ? (spec.default as () => unknown)() : spec.default;

  class Impl {
    static readonly beanName = name;
    static readonly fields = fields;
    readonly #values = new Map<string, unknown>();

    constructor(init?: Record<string, unknown>) {
      for (const n of names) {
        const spec = fields[n];
        if (spec.required) this.#values.set(n, UNSET);
        else if (!spec.lazy) this.#values.set(n, defaultOf(spec));
      }
      if (init) for (const [k, v] of Object.entries(init)) if (k in fields) this.#values.set(k, v);
    }

    static fromJson(json: Record<string, unknown>) {
      const bean = new Impl();
      for (const n of names) {
        const spec = fields[n];
        const raw = readRaw(json, spec.key ?? n, spec.dotted);
        if (raw === undefined || raw === null) continue;
        const v = convert(spec, raw);
        if (v !== null && v !== undefined) bean.#values.set(n, v);
      }
      return bean;
    }

    static toJson(bean: Impl) {
      return bean.toJson();
    }

    static isInstance(v: unknown) {
      return v instanceof Impl;
    }

    $set(n: string, v: unknown): void {
      this.#values.set(n, v);
    }

    $get(n: string): unknown {
      const spec = fields[n];
      if (!this.#values.has(n)) this.#values.set(n, defaultOf(spec));
      const v = this.#values.get(n);
      if (v === UNSET) throw new Error(`LateInitializationError: Field '${n}' of ${name} has not been initialized.`);
      return v;
    }

    isSet(n: string): boolean {
      return this.#values.has(n) && this.#values.get(n) !== UNSET;
    }

    toJson(): Record<string, unknown> {
      const out: Record<string, unknown> = {};
      for (const n of order) out[fields[n].key ?? n] = encode(this.$get(n));
      return out;
    }

    toString(): string {
      try {
        return JSON.stringify(this.toJson());
      } catch {
        return name + '(incomplete)';
      }
    }
  }

  for (const n of names) {
    Object.defineProperty(Impl.prototype, n, {
      get(this: Impl) {
        return this.$get(n);
      },
      set(this: Impl, v: unknown) {
        this.$set(n, v);
      },
      enumerable: true,
    });
  }
  Object.defineProperty(Impl, 'name', { value: name });

  const cls = Impl as unknown as BeanClass<F>;
  if (options.register !== false) BeanConverter.register(cls);
  return cls;
}

export type BeanOf<C> = C extends BeanClass<infer F> ? Bean & BeanShape<F> : never;
