import { describe, expect, it } from 'vitest';
import { LateBound } from '@/app/lateBound';
import { connectLateBound, registerServices, unbuiltLateBound } from './wiring';

describe('connectLateBound', () => {
  it('sets every late-bound part it knows of but those still to be built', async () => {
    // As at start-up: the services first, as some parts are made over them.
    await registerServices();
    connectLateBound();
    const unset = LateBound.all.filter((part) => !part.isSet).map((part) => part.name);
    expect(unset).toEqual(unbuiltLateBound.map((part) => part.name));
  });
});
