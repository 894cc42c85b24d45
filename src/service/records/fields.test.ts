/*
 * Checks the record engine against each class listed in `recordShapes`, whose entries pair a class
 * and its reader with the expected keys and kinds. Fixed samples come first: `acceptedBy` and
 * `refusedBy` turn a kind name into values that must pass or fail under one key at a time. The
 * property tests then use fast-check to build whole inputs, with `answerFor` and `valueFor`
 * calling each other down the nested shapes. They check that a read ends in a record or a
 * `RecordReadError`, and that writing and rereading gives an equal record.
 */
import fc from 'fast-check';

import { RecordReadError, type JsonObject } from './fields';
import { type RecordShape, recordShapes, shapeOf } from '../../../test/recordShapes';

function isList(kind: string): boolean {
  return kind.endsWith('[]');
}

/**
 * A kind that is neither in this list nor ends in "[]" is taken as a record name and looked up
 * with `shapeOf`, so a new scalar kind must be added here and to the switches below.
 */
const scalarKinds = ['int', 'real', 'sreal', 'text', 'map'];

function isNested(kind: string): boolean {
  return !scalarKinds.includes(kind) && !isList(kind);
}

/** A list of plain values ("text[]"), not of records. */
function isScalarList(kind: string): boolean {
  return isList(kind) && scalarKinds.includes(kind.slice(0, -2));
}

// Values each kind accepts, with the form `toJson` gives back.
function acceptedBy(kind: string): { value: unknown; written: unknown }[] {
  switch (kind) {
    case 'int':
      return [7, -1, 0, 2.0].map((n) => ({ value: n, written: n }));
    case 'real':
    case 'sreal':
      return [2, 2.5, -0.25].map((n) => ({ value: n, written: n }));
    case 'text':
      return ['x', '', '12'].map((s) => ({ value: s, written: s }));
    case 'map': {
      const held = { '100': 5, nested: [null, { a: 'b' }] };
      return [{ value: held, written: held }];
    }
    default: {
      const element = isList(kind) ? kind.slice(0, -2) : kind;
      if (isScalarList(kind)) {
        const { value, written } = acceptedBy(element)[0];
        return [
          { value: [], written: [] },
          { value: [null, value], written: [null, written] },
        ];
      }
      // `{}` reads as a record with all fields absent, and absent fields are written as null, so
      // it comes back with its full key set. Nested records are null too, so one level is enough.
      const empty = Object.fromEntries(shapeOf(element).fields.map((f) => [f.key, null]));
      if (isList(kind)) {
        return [
          { value: [], written: [] },
          { value: [null, {}], written: [null, empty] },
        ];
      }
      return [{ value: {}, written: empty }];
    }
  }
}

// Values of another JSON kind, each of which must fail the read.
function refusedBy(kind: string): unknown[] {
  // null is not among these samples: under a key it means absent, and `readRecord` handles it
  // before the kind is asked.
  switch (kind) {
    case 'int':
      return [7.5, '7', true, [], {}];
    case 'real':
    case 'sreal':
      return ['2.5', false, [2], {}];
    case 'text':
      return [12, true, ['x'], {}];
    case 'map':
      return [[1], 'x', 3];
    default:
      // `typeof` gives "object" for arrays too, so a list must refuse `{}` and a record must
      // refuse `[]`.
      return isList(kind) ? [{}, 'x', 3] : [[], 'x', 3, true];
  }
}

describe('every record', () => {
  it.each(recordShapes)('Given a $name made in code, When written, Then it has its $count keys in the server order', (shape) => {
    expect(shape.fields).toHaveLength(shape.count);
    expect(Object.keys(new shape.cls().toJson())).toEqual(shape.fields.map((f) => f.key));
  });

  it.each(recordShapes)('Given an empty object, When a $name is read, Then every field is absent, initial values too', (shape) => {
    // A start value such as -1 would show up here if the reader skipped missing keys instead of
    // overwriting them.
    const written = shape.read({}).toJson();
    expect(Object.values(written).every((v) => v === null)).toBe(true);
  });

  it.each(recordShapes)('Given a $name key holding its own kind, When read and written, Then the value comes back', (shape) => {
    for (const { key, kind } of shape.fields) {
      for (const { value, written } of acceptedBy(kind)) {
        // The key stands on both sides so that a failure names the field, since one test loops
        // over all of them.
        expect({ key, value: shape.read({ [key]: value }).toJson()[key] }).toEqual({ key, value: written });
      }
    }
  });

  it.each(recordShapes)('Given a $name key holding another kind, When read, Then the read fails naming that key', (shape) => {
    for (const { key, kind } of shape.fields) {
      for (const value of refusedBy(kind)) {
        // Stays undefined when nothing is thrown, so a wrongly accepted value fails the comparison
        // below instead of passing unnoticed.
        let error: unknown;
        try {
          shape.read({ [key]: value });
        } catch (e) {
          error = e;
        }
        expect({ key, value, error: error instanceof RecordReadError ? error.path : error }).toEqual({ key, value, error: key });
      }
      if (isList(kind)) {
        // The null at index 0 must pass and still be counted, so the bad element is reported at
        // [1]. For "text[]" that element is 12; for a list of records "x" will do, as a record
        // needs an object.
        const wrongElement = isScalarList(kind) ? refusedBy(kind.slice(0, -2))[0] : 'x';
        expect(() => shape.read({ [key]: [null, wrongElement] })).toThrow(expect.objectContaining({ path: `${key}[1]` }));
      }
    }
  });

  it.each(recordShapes)('Given $name read from something other than an object, Then the read fails', (shape) => {
    // At the top level null and undefined do fail, because there is no field that could be left
    // absent.
    for (const value of [null, undefined, [], 'x', 3, true]) {
      expect(() => shape.read(value)).toThrow(RecordReadError);
    }
  });
});

// A JSON object the server could send for a record: each key missing, null or of its kind.
function answerFor(shape: RecordShape, depth: number): fc.Arbitrary<JsonObject> {
  const model: Record<string, fc.Arbitrary<unknown>> = {};
  for (const { key, kind } of shape.fields) model[key] = fc.option(valueFor(kind, depth), { nil: null });
  // The empty `requiredKeys` lets keys go missing; without it fast-check would put every key into
  // each answer.
  return fc.record(model, { requiredKeys: [] });
}

function valueFor(kind: string, depth: number): fc.Arbitrary<unknown> {
  switch (kind) {
    case 'int':
      return fc.maxSafeInteger();
    case 'real':
    case 'sreal':
      // -0 is dropped because JSON text writes it as 0, and `toStrictEqual` tells the two apart.
      return fc.double({ noNaN: true, noDefaultInfinity: true }).filter((n) => !Object.is(n, -0));
    case 'text':
      return fc.string();
    case 'map':
      // Only what JSON text can carry (no -0), since answers arrive as text.
      return fc
        .dictionary(fc.string(), fc.jsonValue(), { maxKeys: 3, noNullPrototype: true })
        .map((v) => JSON.parse(JSON.stringify(v)) as unknown);
    default: {
      if (isScalarList(kind)) return fc.array(fc.option(valueFor(kind.slice(0, -2), depth), { nil: null }), { maxLength: 3 });
      // Ends the recursion for records that contain their own class, such as the gift of an order
      // line. Starting from 2, each nested record takes 1 off, and at 0 a nested record or record
      // list is only null.
      if (depth <= 0) return fc.constant(null);
      if (isList(kind)) {
        const element = shapeOf(kind.slice(0, -2));
        return fc.array(fc.option(answerFor(element, depth - 1), { nil: null }), { maxLength: 2 });
      }
      return answerFor(shapeOf(kind), depth - 1);
    }
  }
}

describe('reading any input', () => {
  it.each(recordShapes)('Given any JSON, When a $name is read, Then it is a record or a RecordReadError', (shape) => {
    const keys = shape.fields.map((f) => f.key);
    // Free JSON would rarely hit a real key, so the second source draws its keys from the shape
    // and gets past the object check to the single kinds.
    const input = fc.oneof(fc.jsonValue(), fc.dictionary(fc.constantFrom(...keys), fc.jsonValue(), { noNullPrototype: true }));
    fc.assert(
      fc.property(input, (json) => {
        try {
          return shape.read(json) instanceof shape.cls;
        } catch (e) {
          // Another error, such as a TypeError from a reader, makes the property false and so
          // fails the test.
          return e instanceof RecordReadError;
        }
      }),
      { numRuns: 60 },
    );
  });

  it.each(recordShapes)('Given a valid $name answer, When written as JSON text and read back, Then it is the same record', (shape) => {
    fc.assert(
      fc.property(answerFor(shape, 2), (json) => {
        const first = shape.read(json);
        const written = first.toJson();
        const again = shape.read(JSON.parse(JSON.stringify(written)));
        // Missing and null keys both read as undefined, so the nulls written by `toJson` lead back
        // to an equal record.
        expect(again).toStrictEqual(first);
        for (const { key, kind } of shape.fields) {
          // Nested values are left out since a nested record comes back with its missing keys
          // filled in as null, which the input did not have.
          if (!isNested(kind) && !isList(kind)) expect(written[key]).toEqual(json[key] ?? null);
        }
      }),
      { numRuns: 40 },
    );
  });
});
