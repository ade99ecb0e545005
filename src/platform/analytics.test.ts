/*
 * Checks that the options handed to Firebase carry the build's settings over unchanged.
 */
import { describe, expect, it } from 'vitest';
import { firebaseWebOptions } from './analytics';

describe('firebaseWebOptions', () => {
  it('starts Firebase with all seven project options of the build', () => {
    const settings = {
      apiKey: 'k',
      appId: 'a',
      messagingSenderId: 'm',
      projectId: 'p',
      authDomain: 'p.firebaseapp.com',
      storageBucket: 'p.appspot.com',
      measurementId: 'G-1',
    };
    // Compares the whole object, so a dropped or swapped option fails too.
    expect(firebaseWebOptions(settings)).toEqual(settings);
  });
});
