import { cleanup } from '@testing-library/react';
import { afterEach, vi } from 'vitest';

// The animation player draws on a canvas, which the test DOM lacks; views are tested without it.
vi.mock('../core/class/status_animation_player', () => ({ default: () => null }));

afterEach(() => {
  cleanup();
});
