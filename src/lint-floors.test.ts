// The lint keeps the floors of the layers: each fixture below sits, for the lint, at
// the path given, and imports across a floor (or, for the last ones, does not).
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

/**
 * One instance shared by all rows, so the configuration is not loaded anew for each. It is looked
 * up from the working directory, and the relative fixture paths resolve against it too, so the
 * tests have to run from the project root.
 */
const eslint = new ESLint({ cwd: process.cwd() });

const fixtures: [string, string, boolean][] = [
  ['src/core/http/fixture.ts', "import { x } from '../../notifier/global/user-notifier';", true],
  ['src/core/api/fixture.ts', "import { x } from '../../features/auth/login-screen';", true],
  ['src/core/services/fixture.ts', "import { x } from '../../routes/router';", true],
  // Screens reach data through the notifiers.
  ['src/features/room/fixture.ts', "import { x } from '../../core/database/app-database';", true],
  ['src/features/room/fixture.ts', "import { x } from '../../../fake-backend/server';", true],
  // The API classes run without the views.
  ['src/core/api/fixture.ts', "import { x } from '../widgets/empty-card';", true],
  ['src/core/api/fixture.ts', "import { useState } from 'react';", true],
  ['src/notifier/room/fixture.ts', "import { x } from '../../features/room/room-screen';", true],
  ['src/notifier/room/fixture.ts', "import { x } from '../../routes/route-table';", true],
  ['src/notifier/room/fixture.ts', "import { useState } from 'react';", true],
  ['src/notifier/room/fixture.ts', "import { x } from '../../core/widgets/empty-card';", true],
  ['src/notifier/room/fixture.ts', "import { x } from '../../core/state/hooks';", true],
  // Notifiers reach the local database through the stores.
  ['src/notifier/room/fixture.ts', "import { x } from '../../core/database/statements';", true],
  [
    'src/notifier/room/fixture.ts',
    "import { x } from '../../core/database/stores/room-store';",
    false,
  ],
  ['src/features/room/fixture.ts', "import { Network } from '@capacitor/network';", true],
  ['src/features/booking/fixture.ts', "import { x } from '../../core/api/booking-api';", true],
  ['src/features/booking/fixture.test.ts', "import { x } from '../../core/api/api-call';", true],
  ['src/features/testing/fixture.ts', "import { x } from '../../core/api/api-call';", true],
  ['src/features/room/fixture.ts', "import { x } from '../../routes/route-table';", true],
  ['src/models/room/fixture.ts', "import { x } from '../../core/database/tables/rooms';", true],
  ['src/models/fixture.ts', "import { x } from '../core/utils/logger';", true],
  ['src/models/room/fixture.ts', "import { x } from '../core/date-time-value';", false],
  [
    'src/features/room/fixture.ts',
    "import { x } from '../../core/navigation/route-record';",
    false,
  ],
  ['src/notifier/room/fixture.ts', "import OneSignal from 'onesignal-cordova-plugin';", true],
  [
    'src/core/services/fixture.ts',
    "import { x } from '@aparajita/capacitor-secure-storage';",
    true,
  ],
  // What each layer may import.
  ['src/core/platform/network/fixture.ts', "import { Network } from '@capacitor/network';", false],
  ['src/core/state/fixture.ts', "import { x } from './notifier';", false],
  ['src/notifier/room/fixture.ts', "import { x } from '../../core/state';", false],
  [
    'src/features/room/fixture.ts',
    "import { x } from '../../notifier/room/room-manager-notifier';",
    false,
  ],
  [
    'src/notifier/testing/fixture.ts',
    "import { x } from '../../../fake-backend/routes/room';",
    false,
  ],
  // A screen's test and the screens' test kits set up the database and the double.
  ['src/features/room/fixture.test.ts', "import { x } from '../../core/database/testing';", false],
  [
    'src/features/room/testing/fixture.ts',
    "import { x } from '../../../../fake-backend/testing';",
    false,
  ],
  ['src/core/api/fixture.ts', "import { x } from '../http/http-util';", false],
  ['src/models/room/fixture.ts', "import { x } from '../core/json';", false],
];

/**
 * Lints a two-line module as if it were saved at the path, without writing to disk, and tells
 * whether the import restriction was among the messages.
 */
async function reported(path: string, line: string): Promise<boolean> {
  // One text in gives one result out, hence the single element taken. The second line is the same
  // for all rows, even those that import Network or useState and so leave x undefined.
  const [result] = await eslint.lintText(`${line}\nexport const y = x;\n`, { filePath: path });
  // Only this rule counts. Messages from other rules, such as one about an undefined or unused
  // name, must not turn an allowed import into a reported one.
  return result.messages.some((message) => message.ruleId === 'no-restricted-imports');
}

describe('the floors of the layers', () => {
  // The minute allowed per row is for the slow start: ESLint loads its configuration and plugins
  // during the first lint, so the first row bears that cost.
  it.each(fixtures)('%s: %s is reported: %s', { timeout: 60_000 }, async (path, line, caught) => {
    // An exact comparison, so a row fails both when a forbidden import slips through and when an
    // allowed one is reported.
    expect(await reported(path, line)).toBe(caught);
  });
});
