import {
  createNavigationEngine,
  type NavigationCommand,
  type NavigationEngine,
} from './navigationEngine';

export interface TestNavigation extends NavigationEngine {
  /** Every command issued, oldest first. */
  commands: NavigationCommand[];
}

/** The real engine (no React, no browser) with a record of the commands it was given. */
export function createTestNavigation(): TestNavigation {
  const commands: NavigationCommand[] = [];
  const engine = createNavigationEngine((command) => commands.push(command));
  return Object.assign(engine, { commands });
}
