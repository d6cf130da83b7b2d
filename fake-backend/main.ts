// `npm run backend`: the double on the settings' ports, with the demo hotel.
import { DEMO_ROLES, type DemoRole } from './settings';
import { startFakeBackend } from './server';

const ROLE_LABELS: Readonly<Record<DemoRole, string>> = {
  admin_hotel: 'Administrateur',
  manager_hotel: 'Manager',
  receptionniste_hotel: 'Réceptionniste',
  entretien_hotel: 'Entretien',
  comptable: 'Comptable',
};

const quiet = process.env.FAKE_BACKEND_QUIET === '1';
/**
 * The top-level await holds back the printed addresses until both are known from the started
 * backend.
 */
const backend = await startFakeBackend({
  log: quiet ? undefined : (line) => console.log(`[double] ${line}`),
  logRoutine: process.env.FAKE_BACKEND_LOG_ALL === '1',
});

const { settings } = backend;
console.log(
  `Backend double : API ${backend.apiUrl}, temps réel ${backend.wsUrl}/app/${settings.appKey}`,
);
console.log('Comptes de démonstration (mot de passe commun) :');
for (const role of DEMO_ROLES) {
  // Labels are padded to 15 characters plus a space, the same 16 columns as "Mot de passe" and its
  // four spaces.
  console.log(`  ${ROLE_LABELS[role].padEnd(15)} ${settings.demoPhones[role]}`);
}
console.log(`  Mot de passe    ${settings.demoPassword}`);

/**
 * The exit waits for the backend to close: status 0 when that succeeds, 1 when it fails.
 */
const stop = (): void => {
  backend.close().then(
    () => process.exit(0),
    () => process.exit(1),
  );
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
