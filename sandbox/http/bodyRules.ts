import type { FastifyRequest, FastifySchemaValidationError, RouteShorthandOptions } from 'fastify';

import { jsonBody } from './context';

// Route bodies checked by Fastify's JSON-schema validation (ajv without type coercion, see
// server.ts). A route lists its fields in the order it checks them. A value that breaks its
// field's schema is either refused with that field's message or, for a field the route only reads
// when it has the right type, left out as if it had not been sent. The first refusal in that order
// is the route's answer, so a body with several faults gets the answer it always got, and the route
// decides when to give it (after its lookups).

type JsonSchema = Record<string, unknown>;

export interface FieldRule<T> {
  readonly schema: JsonSchema;
  readonly required?: boolean;
  /** The 400's message for a value that breaks the schema; without one such a value is left out. */
  readonly refusal?: string;
  /** A rule of the value's own that no schema says as well (a money amount); checked in its turn. */
  accepts?(value: T): boolean;
  /** Messages of their own for some keywords of the schema (`format`, say). */
  readonly keywordRefusals?: Readonly<Record<string, string>>;
  /** The rules of an object's own keys. */
  readonly fields?: Rules;
  /** Never set: the type of a value the schema admits. */
  readonly admits?: T;
}

type Rules = Readonly<Record<string, FieldRule<unknown>>>;

/** The fields of a body that passed, by the types their schemas admit. */
export type BodyFields<R extends Rules> = { [K in keyof R]?: R[K] extends FieldRule<infer T> ? T : never };

/** A rule across fields, checked right after the field `after` on the fields read so far. */
export interface BodyCheck<R extends Rules> {
  readonly after: keyof R & string;
  accepts(fields: BodyFields<R>): boolean;
  readonly refusal: string;
}

export interface CheckedBody<R extends Rules> {
  /** The route's options: the body's schema, with a failure handed to the handler. */
  readonly options: RouteShorthandOptions;
  /** The fields that passed, and the first refusal in the route's order. */
  read(request: FastifyRequest): { fields: BodyFields<R>; refusal: string | undefined };
}

export function field<T>(schema: JsonSchema, options: Omit<FieldRule<T>, 'schema'> = {}): FieldRule<T> {
  return { schema, ...options };
}

export function objectField<R extends Rules>(
  fields: R,
  options: Omit<FieldRule<BodyFields<R>>, 'schema' | 'fields'> = {},
): FieldRule<BodyFields<R>> {
  return { schema: objectSchema(fields), fields, ...options };
}

function objectSchema(rules: Rules): JsonSchema {
  return {
    type: 'object',
    properties: Object.fromEntries(Object.entries(rules).map(([name, rule]) => [name, rule.schema])),
    required: Object.entries(rules)
      .filter(([, rule]) => rule.required)
      .map(([name]) => name),
  };
}

interface Failure {
  /** Where in the schema: a missing key counts under the key's own schema. */
  at: string;
  keyword: string;
}

function failuresOf(request: FastifyRequest): Failure[] {
  return (request.validationError?.validation ?? []).map((error: FastifySchemaValidationError) => {
    const missing = error.keyword === 'required' ? error.params.missingProperty : undefined;
    const at =
      typeof missing === 'string'
        ? `${error.schemaPath.replace(/\/required$/, '')}/properties/${missing}/required`
        : error.schemaPath;
    return { at, keyword: error.keyword };
  });
}

type Read = { fields: Record<string, unknown>; refusal: string | undefined };

export function checkedBody<R extends Rules>(rules: R, checks: Array<BodyCheck<R>> = []): CheckedBody<R> {
  const schema = objectSchema(rules);

  function readObject(
    fieldRules: Rules,
    value: Record<string, unknown>,
    at: string,
    failures: Failure[],
    atTop: boolean,
  ): Read {
    const fields: Record<string, unknown> = {};
    for (const [name, rule] of Object.entries(fieldRules)) {
      const path = `${at}/properties/${name}`;
      const own = failures.filter(
        (f) => f.at.startsWith(`${path}/`) && !f.at.startsWith(`${path}/properties/`),
      );
      const present = Object.hasOwn(value, name);
      if (own.length === 0 && present && rule.accepts && !rule.accepts(value[name])) {
        if (rule.refusal) return { fields, refusal: rule.refusal };
      } else if (own.length > 0) {
        const keyword = own.find((f) => rule.keywordRefusals?.[f.keyword] !== undefined)?.keyword;
        const refusal = (keyword && rule.keywordRefusals?.[keyword]) || rule.refusal;
        if (refusal) return { fields, refusal };
      } else if (present) {
        if (rule.fields) {
          const inner = readObject(
            rule.fields,
            value[name] as Record<string, unknown>,
            path,
            failures,
            false,
          );
          if (inner.refusal) return inner;
          fields[name] = inner.fields;
        } else {
          fields[name] = value[name];
        }
      }
      if (!atTop) continue;
      for (const check of checks) {
        if (check.after === name && !check.accepts(fields as BodyFields<R>))
          return { fields, refusal: check.refusal };
      }
    }
    return { fields, refusal: undefined };
  }

  return {
    options: { schema: { body: schema }, attachValidation: true },
    read(request) {
      const { fields, refusal } = readObject(rules, jsonBody(request), '#', failuresOf(request), true);
      return { fields: fields as BodyFields<R>, refusal };
    },
  };
}
