import { beforeEach, describe, expect, it } from 'vitest';
import { installPlatform } from '../../platform/Platform';
import { createMemoryPlatform, type MemoryPlatform } from '../../platform/memory/createMemoryPlatform';
import { openOtherApps } from './LotteryPage';

describe('"Other apps" link', () => {
  let p: MemoryPlatform;
  beforeEach(() => {
    p = createMemoryPlatform();
    installPlatform(p);
  });

  it.each([
    ['https://example.com/apps', ['https://example.com/apps']],
    ['http://example.com', ['http://example.com/']],
    ['javascript:alert(document.cookie)', []],
    ['intent://open#Intent;end', []],
    ['not a link', []],
  ])('%s opens %j', async (url, launched) => {
    openOtherApps(p.urlLauncher, url);
    await Promise.resolve();
    expect(p.urlLauncher.launched).toEqual(launched);
  });
});
