// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { getUnitStore, installUserRecord, resetUnitStoreForTest } from '@/stores/unit_store';
import { HomeAvatar } from '@/view/home_page';
import { UsercacheUtil } from './user_cache_util';
import { AvatarImage, avatarSource } from './avatar_image';

describe('avatar address', () => {
  const builtIn = '/assets/images/logo_img_my.svg';
  it.each([
    ['', builtIn],
    ['https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['http://127.0.0.1:8080/a.png', 'http://127.0.0.1:8080/a.png'],
    ['javascript:alert(1)', builtIn],
    ['data:image/png;base64,AAAA', builtIn],
    ['file:///etc/passwd', builtIn],
    ['ftp://cdn.example.com/a.png', builtIn],
    ['/relative/a.png', builtIn],
    ['cdn.example.com/a.png', builtIn],
    [null, builtIn],
    [42, builtIn],
  ])('%j loads %j', (address, src) => {
    // Addresses reach the built-in picture by two routes: "/relative/a.png" and
    // "cdn.example.com/a.png" have no scheme, so new URL throws and the catch answers, while
    // "ftp:" and "data:" addresses parse but fail the protocol check.
    expect(avatarSource(address, builtIn)).toBe(src);
  });
});

describe('avatar picture', () => {
  const picture = () => document.querySelector('img')!;

  afterEach(cleanup);

  it('a picture that fails to load gives way to the built-in one, and a new address is tried again', () => {
    const { rerender } = render(<AvatarImage address="https://cdn.example.com/gone.png" builtIn="/mine.svg" className="a" photoClassName="a--photo" />);
    expect(picture().getAttribute('src')).toBe('https://cdn.example.com/gone.png');
    expect(picture().className).toBe('a a--photo');
    // jsdom does not fetch the picture by default, so the load failure is raised by hand. The
    // handler stores the failed address, and the next render finds it equal to the source and
    // shows the built-in one.
    fireEvent.error(picture());
    expect(picture().getAttribute('src')).toBe('/mine.svg');
    expect(picture().className).toBe('a');
    // The built-in picture failing too is the end of it.
    fireEvent.error(picture());
    // A second error stores the same address again, so the state does not change and the fallback
    // cannot loop.
    expect(picture().getAttribute('src')).toBe('/mine.svg');
    // Rerendering keeps the component mounted with gone.png still stored as failed. The new
    // address differs from it, so it is tried without any reset.
    rerender(<AvatarImage address="https://cdn.example.com/new.png" builtIn="/mine.svg" className="a" photoClassName="a--photo" />);
    expect(picture().getAttribute('src')).toBe('https://cdn.example.com/new.png');
  });
});

describe('home screen avatar', () => {
  beforeAll(() => installUserRecord(() => UsercacheUtil.getInstances()));
  beforeEach(() => resetUnitStoreForTest());
  afterEach(() => {
    cleanup();
    UsercacheUtil.getInstances().userAvatar = '';
  });

  // The order matters: the address goes into the user cache before the store is told to update,
  // and both come before the render.
  async function showAvatar(address: string): Promise<HTMLImageElement> {
    UsercacheUtil.getInstances().userAvatar = address;
    act(() => getUnitStore().updateUserInfo());
    render(<HomeAvatar />);
    // Built a frame later, as the screen draws it.
    await act(() => new Promise((r) => requestAnimationFrame(() => r(undefined))));
    // The "!" only satisfies the type checker; a missing avatar would come back as null and fail
    // in the calling test.
    return document.querySelector<HTMLImageElement>('img.home-avatar')!;
  }

  it.each([
    ['', false],
    ['ftp://cdn.example.com/a.png', false],
    ['javascript:alert(1)', false],
    ['https://cdn.example.com/a.png', true],
  ])('%j: the user picture shows = %s', async (address, photo) => {
    const avatar = await showAvatar(address);
    // toEqual honours the stringMatching matcher, which toBe would compare by identity and reject.
    expect(avatar.getAttribute('src')).toEqual(photo ? address : expect.stringMatching(/my_icon\.svg$/));
    expect(avatar.classList.contains('home-avatar--photo')).toBe(photo);
  });

  it('shows its default picture when the user picture fails to load', async () => {
    const avatar = await showAvatar('https://cdn.example.com/gone.png');
    fireEvent.error(avatar);
    expect(avatar.getAttribute('src')).toMatch(/my_icon\.svg$/);
    expect(avatar.classList.contains('home-avatar--photo')).toBe(false);
  });
});
