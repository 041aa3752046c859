/*
 * Calls wireModules before startUp, then hands startUp the platform's pieces with a runApp that
 * calls startShell and only then renders MyApp into the root element.
 */
import '@fontsource/roboto/300.css';
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/roboto/700.css';
import { createRoot } from 'react-dom/client';
import { MyApp, startShell } from './my_app';
import { devicePlatform, startUp } from './start_up';
import { wireModules } from './start_wiring';

wireModules();
void startUp({
  ...devicePlatform,
  runApp: () => {
    const root = document.getElementById('root');
    if (!root) throw new Error('Falta el elemento raíz');
    startShell();
    createRoot(root).render(<MyApp />);
  },
});
