// The app's managers for tests below the app layer, which may not import it themselves.
export { startManagers } from '../app/managers';
