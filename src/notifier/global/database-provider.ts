import { openConnection } from '../../core/database/connection';
import { AppDatabase } from '../../core/database/app-database';
import { Provider, runDetached } from '../../core/state';

/**
 * The one local database. Nothing is opened when it is made: the first statement opens
 * the file. It is closed when the provider is disposed, that is when the container ends.
 */
export const databaseProvider = Provider(
  (ref) => {
    const db = new AppDatabase(openConnection());
    ref.onDispose(() => runDetached('Fermeture de la base locale', () => db.close()));
    return db;
  },
  { name: 'databaseProvider', scope: 'app' },
);
