/*
 * Runs the shared conformance cases on the fake, each over new empty storage.
 */
import { describeFilesFacility } from './conformance';
import { FakeFiles } from './fake';

describeFilesFacility('fake', (testCase) => testCase.run(new FakeFiles()));
