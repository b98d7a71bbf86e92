// The app's build with this folder's entry in place of web/main.tsx, and the bare scene last in the signed-in stack.
import path from 'node:path';
import { defineConfig, mergeConfig, type ConfigEnv, type Plugin, type UserConfig } from 'vite';
import base from '../../../vite.config.mts';

const bareScene = path.join(import.meta.dirname, 'bareScene.tsx');

const sceneOpen: Plugin = {
  name: 'scene-open-bench',
  enforce: 'pre',
  transformIndexHtml: { order: 'pre', handler: (html) => html.replace('src="./main.tsx"', 'src="../scripts/bench/sceneOpen/main.tsx"') },
  transform(code, id) {
    if (!id.endsWith(path.join('src', 'app', 'gate', 'scenes.ts'))) return undefined;
    const end = /\n(\s*)\];\n(\s*)return built;/;
    // A build without the scene would leave F9 pushing a key the stack does not hold, so a list
    // with another ending stops the build.
    if (!end.test(code)) throw new Error('scene-open bench: the signed-in scene list has changed shape');
    // The entry goes in straight after the last one, which therefore has to end in a comma; the
    // captured indents are put back around it.
    return `import { benchBareScene } from ${JSON.stringify(bareScene)};\n` + code.replace(end, '\n$1  benchBareScene,\n$1];\n$2return built;');
  },
};

export default defineConfig((env: ConfigEnv) => mergeConfig((typeof base === 'function' ? base(env) : base) as UserConfig, { plugins: [sceneOpen] }));
