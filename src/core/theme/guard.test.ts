/*
 * Checks the redirect decision as a table of sign-in state, current location and expected target,
 * where null means stay. The rows cover the order of the checks: loading or error first, then
 * tenant, then sign-in.
 */
import { describe, expect, it } from 'vitest';
import { guardRedirect, type GuardState } from './guard';

/**
 * Tenant and sign-in are both true here, so a redirect to the splash page can come from
 * `isLoading` alone.
 */
const loading: GuardState = { isLoading: true, hasTenant: true, signedIn: true, hasError: false };
const noTenant: GuardState = { isLoading: false, hasTenant: false, signedIn: false, hasError: false };
const signedOut: GuardState = { isLoading: false, hasTenant: true, signedIn: false, hasError: false };
const signedIn: GuardState = { isLoading: false, hasTenant: true, signedIn: true, hasError: false };
/**
 * Without the error this state would lead to '/login'.
 */
const failed: GuardState = { isLoading: false, hasTenant: true, signedIn: false, hasError: true };

describe('guardRedirect', () => {
  it.each([
    [loading, '/login', '/splash'],
    [loading, '/students', '/splash'],
    [loading, '/splash', null],
    [failed, '/splash', null],
    [failed, '/login', '/splash'],
    [noTenant, '/', '/tenant-selection'],
    [noTenant, '/login', '/tenant-selection'],
    [noTenant, '/tenant-selection', null],
    [signedOut, '/tenant-selection', '/login'],
    [signedOut, '/splash', '/login'],
    [signedOut, '/students/5', '/login'],
    [signedOut, '/login', null],
    [signedIn, '/login', '/'],
    [signedIn, '/splash', '/'],
    [signedIn, '/tenant-selection', '/'],
    [signedIn, '/login?next=x', '/'],
    [signedIn, '/students', null],
    [signedIn, '/', null],
  ])('%j at %s → %s', (state, location, target) => {
    expect(guardRedirect(state, location)).toBe(target);
  });

  it('compares the path by exact text', () => {
    // '/Login' is not among the entry paths, so a signed-in user is left there.
    expect(guardRedirect(signedIn, '/Login')).toBeNull();
  });
});
