/*
 * Runs the shared scheduler checks on the in-memory fake, switched to show notices in the app when
 * permission is missing, as those checks expect.
 */
import { describeNotificationFacility } from './conformance';
import { FakeNotifications } from './fake';

describeNotificationFacility('fake, set up as the web', (permission, answer) => {
  const fake = new FakeNotifications();
  fake.permissionState = permission;
  fake.answer = answer;
  fake.showsInAppWithoutPermission = true;
  return {
    facility: fake,
    systemShown: () =>
      fake.shown.map((shown) => ({
        title: shown.title,
        body: shown.body,
        tap: () => fake.tap(shown.payload),
      })),
  };
});
