import { defineConfig } from 'vitest/config';
import type { Plugin } from 'vite';
import baseConfig from './vite.config';

/**
 * The calendar tests move the time zone, which only a process of its own follows; the mutation runner
 * asks for threads, so the pool is set back to forks once the projects are resolved.
 */
function ownProcess(): Plugin {
  return {
    name: 'mutation-own-process',
    configureVitest({ project }) {
      project.config.pool = 'forks';
    },
  };
}

export default defineConfig((env) => {
  const base = baseConfig(env);
  // The mutation run needs only the unit project: the browser project builds and serves the game.
  const unit = base.test?.projects?.find(
    (p): p is { test: Record<string, unknown> } =>
      typeof p === 'object' && 'test' in p && (p.test as { name?: string })?.name === 'unit',
  );
  if (!unit) throw new Error('vite.config.ts has no unit test project');
  const { projects: _projects, ...rootTest } = base.test ?? {};
  const { name: _name, ...unitTest } = unit.test;
  return {
    ...base,
    plugins: [...(base.plugins ?? []), ownProcess()],
    test: {
      ...rootTest,
      ...unitTest,
      // Server, script and bench tests never reach the mutated folders; they only slow each run.
      include: ['src/**/*.test.{ts,tsx}'],
      // Instrumented code runs several times slower; the sweep over every ticket number needs the room.
      testTimeout: 60_000,
    },
  };
});
