/*
 * Runs the shared conformance checks on `FakePreferences`, where reopening means a new instance
 * given a copy of the encoded text.
 */
import { describePreferencesFacility } from './conformance';
import { FakePreferences } from './fake';

describePreferencesFacility('fake', () => {
  const facility = new FakePreferences();
  return {
    facility,
    reopen: () => {
      const next = new FakePreferences();
      for (const [key, text] of facility.stored) next.stored.set(key, text);
      return next;
    },
    writeForeign: (key, text) => facility.stored.set(key, text),
  };
});
