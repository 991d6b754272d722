import 'fake-indexeddb/auto';
import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';
import { registerLocalServices } from '#/app/startup/localServices';
import { resetContainer } from '#/platform/container';
import { createMemoryPlatform } from '#/platform/platform';

// Every test starts from the local services on a fresh in-memory platform; a test puts its own
// fakes over them with `put(Key, fake)`, and the container is emptied after it. Files that run
// under Node (the fixture server's) use none of them.
beforeEach(() => {
  if (typeof window !== 'undefined') registerLocalServices(createMemoryPlatform());
});

afterEach(() => {
  cleanup();
  resetContainer();
});
