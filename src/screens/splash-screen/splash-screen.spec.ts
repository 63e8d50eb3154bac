import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { SplashScreen } from './splash-screen';

describe('SplashScreen', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function create() {
    TestBed.configureTestingModule({ providers: [provideRouter([])] });
    const root = document.documentElement;
    const fadingIn: boolean[] = [];
    const navigate = vi
      .spyOn(TestBed.inject(Router), 'navigateByUrl')
      .mockImplementation(async () => {
        fadingIn.push(root.classList.contains('kalivo-splash-exit'));
        return true;
      });
    const fixture = TestBed.createComponent(SplashScreen);
    return { fixture, navigate, fadingIn, root };
  }

  it('replaces itself with home 2600 ms after it appears, with the fade for that move only', async () => {
    const { navigate, fadingIn, root } = create();
    await vi.advanceTimersByTimeAsync(2599);
    expect(navigate).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(navigate).toHaveBeenCalledExactlyOnceWith('/accueil', { replaceUrl: true });
    expect(fadingIn).toEqual([true]);
    expect(root.classList).not.toContain('kalivo-splash-exit');
  });

  it.each([
    { closedAt: 600, timersLeft: 0 },
    { closedAt: 2000, timersLeft: 1 },
  ])(
    'closed at $closedAt ms, it stops its frames and never moves on',
    async ({ closedAt, timersLeft }) => {
      const { fixture, navigate } = create();
      await vi.advanceTimersByTimeAsync(closedAt);
      fixture.destroy();
      // Only the hold's timer may still run; its end finds the screen gone.
      expect(vi.getTimerCount()).toBe(timersLeft);
      await vi.advanceTimersByTimeAsync(5000);
      expect(navigate).not.toHaveBeenCalled();
    },
  );
});
