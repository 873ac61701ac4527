/*
 * Checks which addresses the web launcher opens, how it sets up the link it clicks, and how the
 * launcher in use is swapped. Clicks are stubbed, so the real launch code runs against the test
 * document without navigating.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeUrlLauncher, WebUrlLauncher, setUrlLauncher, urlLauncher } from './urlLauncher';

function clicked() {
  const links: { href: string; target: string; rel: string }[] = [];
  // The launcher makes its own link, so the stub sits on the prototype; a plain function is needed
  // for `this` to be the clicked link.
  const spy = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
    this: HTMLAnchorElement,
  ) {
    links.push({ href: this.href, target: this.target, rel: this.rel });
  });
  return { links, spy };
}

afterEach(() => {
  vi.restoreAllMocks();
  // With null, the next `urlLauncher()` makes a new web launcher, so a fake does not reach the
  // following test.
  setUrlLauncher(null);
});

describe('WebUrlLauncher', () => {
  it.each([
    ['https://help.example.org/desk', '_blank', 'noopener noreferrer'],
    ['mailto:support@example.org', '', ''],
    ['whatsapp://send?phone=+919800000000', '', ''],
  ])('opens %s (target %j, rel %j) and leaves no link behind', async (url, target, rel) => {
    const { links } = clicked();
    await expect(new WebUrlLauncher().launch(url)).resolves.toBe(true);
    expect(links).toEqual([{ href: url, target, rel }]);
    expect(document.querySelectorAll('a')).toHaveLength(0);
  });

  // The script and data addresses parse but their schemes are in neither set; `not an address`
  // makes `new URL` throw.
  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', 'not an address', ''])(
    'refuses %j without clicking anything',
    async (url) => {
      const { links } = clicked();
      await expect(new WebUrlLauncher().launch(url)).resolves.toBe(false);
      expect(links).toEqual([]);
    },
  );

  it('answers false when the page cannot follow the link', async () => {
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {
      throw new Error('blocked');
    });
    await expect(new WebUrlLauncher().launch('mailto:a@b.c')).resolves.toBe(false);
  });
});

describe('the launcher in use', () => {
  it('is the web one until replaced', async () => {
    expect(urlLauncher()).toBeInstanceOf(WebUrlLauncher);
    const fake = new FakeUrlLauncher();
    fake.opens = false;
    setUrlLauncher(fake);
    await expect(urlLauncher().launch('https://x.example')).resolves.toBe(false);
    expect(fake.launched).toEqual(['https://x.example']);
  });
});
