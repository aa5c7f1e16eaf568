/*
 * Checks that custom fields survive the round from server JSON to editor texts and back when their
 * key is also a name on `Object.prototype`. `userFrom` builds a record from JSON text, and
 * `openAndSave` runs the form functions in the editor's order: initial values, typed texts,
 * required check, data to send. Each case runs once per key, since `__proto__` behaves differently
 * from an inherited method name such as `toString`.
 */
import { describe, expect, it } from 'vitest';
import { initCustomFieldValues } from '@/widgets/customFieldLayout';
import { UserModel } from '@/models/user';
import { sampleUserJson } from '@/test/session';
import {
  buildProfileData,
  customInputId,
  findRequiredFailures,
  initialProfileTexts,
} from './profileForm';

/** The teacher's record as the server's JSON text, so keys such as "__proto__" arrive as JSON.parse makes them. */
function userFrom(custom: string, schemaKeys: string[]): UserModel {
  // Each entry is required and names no parent tab; the missing-field case below expects such an
  // entry to be reported on tab 0.
  const schema = schemaKeys.map(
    (key, i) => `{"id":${i + 1},"key":${JSON.stringify(key)},"name_ar":"حقل","is_required":true}`,
  );
  // Both properties are first emptied so that their exact text is there for the two replacements.
  // Writing the keys into JSON text matters for `__proto__`: `JSON.parse` makes it an own
  // property, whereas an object literal with that plain key would set the prototype.
  const base = JSON.stringify({ ...sampleUserJson, custom_fields: {}, dynamic_schema: [] });
  return UserModel.fromJson(
    JSON.parse(
      base
        .replace('"custom_fields":{}', `"custom_fields":${custom}`)
        .replace('"dynamic_schema":[]', `"dynamic_schema":[${schema.join(',')}]`),
    ),
  );
}

/** What the editor holds when it opens, then what a save would send. */
function openAndSave(
  user: UserModel,
  typed: Record<string, string> = {},
  schemaNow = user.dynamicSchema,
) {
  // The editable values come from the schema at opening time, while the required check below uses
  // `schemaNow`, which a case may replace with a later one.
  const values = initCustomFieldValues(user.dynamicSchema, user.customFields);
  // `Object.fromEntries` defines own properties, so `__proto__` becomes a normal key. The `hasOwn`
  // test is needed because `typed['constructor']` on an empty object would find the inherited
  // function.
  const customTexts: Record<string, string> = Object.fromEntries(
    values.map((value) => [
      value.key,
      Object.hasOwn(typed, value.key) ? typed[value.key] : value.initialText,
    ]),
  );
  const texts = initialProfileTexts(user);
  const failures = findRequiredFailures(texts, customTexts, schemaNow, []);
  // Going through JSON compares what would actually be sent, not the in-memory object.
  const sent = JSON.parse(
    JSON.stringify(buildProfileData(texts, values, customTexts).custom_fields),
  ) as unknown;
  return { values, failures, sent };
}

describe('custom fields whose keys are names of Object.prototype', () => {
  describe.each(['constructor', '__proto__', 'toString', 'hasOwnProperty', 'valueOf'])(
    '%s',
    (key) => {
      const json = JSON.stringify(key);

      it('is read, edited and sent like any other field', () => {
        // `years` has a stored value but no schema entry, and it still gets an editable text and
        // is sent back unchanged. The typed value loses its outer spaces.
        const user = userFrom(`{${json}:"قديم","years":"5"}`, [key]);
        const { values, failures, sent } = openAndSave(user, { [key]: ' جديد ' });
        expect(values.map((value) => [value.key, value.initialText])).toEqual([
          [key, 'قديم'],
          ['years', '5'],
        ]);
        expect(failures).toEqual([]);
        expect(sent).toEqual(JSON.parse(`{${json}:"جديد","years":"5"}`));
      });

      it('starts empty when nothing is stored, and counts as a missing required field', () => {
        const user = userFrom('{}', [key]);
        const { values, failures, sent } = openAndSave(user);
        expect(values).toEqual([{ key, initialText: '', original: null }]);
        expect(failures).toEqual([{ id: customInputId(key), tab: 0 }]);
        expect(sent).toEqual(JSON.parse(`{${json}:""}`));
      });

      it('keeps a stored value that no schema entry describes, as it was', () => {
        // The stored value is an object and not text, so it has to come back with its structure
        // intact.
        const user = userFrom(`{${json}:{"n":1}}`, []);
        expect(openAndSave(user).sent).toEqual(JSON.parse(`{${json}:{"n":1}}`));
      });

      it('has nothing to check when its entry arrived after the editor opened', () => {
        const user = userFrom('{}', []);
        // Only the schema is taken from this second record. The values were set up without the
        // key, so there is no text to find empty.
        const later = userFrom('{}', [key]).dynamicSchema;
        const { failures, sent } = openAndSave(user, {}, later);
        expect(failures).toEqual([]);
        expect(sent).toEqual({});
      });
    },
  );
});
