import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { readBuildSettings } from './config/build';
import { encryptInlineConstants } from './config/tables';

export const buildDefines = () => {
  const settings = readBuildSettings();
  return {
    __BUILD_SETTINGS__: JSON.stringify(settings),
    // The inline constants, enciphered with the table key (decoded by `InlineConst`).
    __INLINE_CONSTANTS__: JSON.stringify(encryptInlineConstants(settings.tableKey)),
  };
};

export default defineConfig({
  plugins: [react()],
  define: buildDefines(),
  build: { target: 'es2022', sourcemap: true },
  server: { host: '127.0.0.1' },
});
