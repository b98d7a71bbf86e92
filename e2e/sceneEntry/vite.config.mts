// The app's build whose page starts this folder's entry in place of web/main.tsx.
import { defineConfig, mergeConfig, type ConfigEnv, type Plugin, type UserConfig } from 'vite';
import base from '../../vite.config.mts';

const sceneEntry: Plugin = {
  name: 'scene-entry',
  transformIndexHtml: { order: 'pre', handler: (html) => html.replace('src="./main.tsx"', 'src="../e2e/sceneEntry/main.tsx"') },
};

export default defineConfig((env: ConfigEnv) => mergeConfig((typeof base === 'function' ? base(env) : base) as UserConfig, { plugins: [sceneEntry] }));
