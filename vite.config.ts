import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { readBuildSettings } from './config/build';

export const buildDefines = () => ({
  __BUILD_SETTINGS__: JSON.stringify(readBuildSettings()),
});

export default defineConfig({
  plugins: [react()],
  define: buildDefines(),
  build: { target: 'es2022', sourcemap: true },
  server: { host: '127.0.0.1' },
});
