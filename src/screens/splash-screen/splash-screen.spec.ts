/*
 * Checks when the splash moves on to home and when it stays put. `create` replaces the document's
 * list of running animations with objects holding a name and a `finished` promise, and the
 * router's navigation with a spy. The stub has to be in place before the component is created,
 * because its constructor reads the list. The tests then resolve or reject the promise, let the
 * callbacks run and look at the spy.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { SplashScreen } from './splash-screen';

describe('SplashScreen', () => {
  // The stub is an own property of `document`; deleting it uncovers whatever the prototype
  // provides.
  afterEach(() => delete (document as Partial<Document>).getAnimations);

  /** Creates the page over a launch screen whose animation ends when `end` is called. */
  function create(launchScreen: { animationName: string; finished: Promise<unknown> }[] = []) {
    document.getAnimations = () => launchScreen as unknown as Animation[];
    TestBed.configureTestingModule({ providers: [provideRouter([])] });
    const root = document.documentElement;
    const fadingIn: boolean[] = [];
    const navigate = vi
      .spyOn(TestBed.inject(Router), 'navigateByUrl')
      .mockImplementation(async () => {
        // Noted during the navigation, because the class is taken off again once the move is over.
        fadingIn.push(root.classList.contains('kalivo-splash-exit'));
        return true;
      });
    const fixture = TestBed.createComponent(SplashScreen);
    return { fixture, navigate, fadingIn, root };
  }

  function playing(animationName = 'kalivo-splash-logo') {
    let end!: () => void;
    let cancel!: () => void;
    const finished = new Promise<void>((resolve, reject) => {
      end = resolve;
      // A cancelled animation rejects its `finished` promise with an AbortError, which this
      // imitates.
      cancel = () => reject(new DOMException('', 'AbortError'));
    });
    return { animation: { animationName, finished }, end, cancel };
  }

  // A zero-delay timer fires after the pending promise callbacks, so the component has reacted by
  // the time this resolves.
  const settle = () => new Promise((resolve) => setTimeout(resolve));

  it("replaces itself with home when the launch screen's logo animation ends, with the fade for that move only", async () => {
    const logo = playing();
    // The dot's animation comes first and never ends, so the test passes only if the logo's is
    // picked by name.
    const { navigate, fadingIn, root } = create([
      playing('kalivo-splash-dot').animation,
      logo.animation,
    ]);
    await settle();
    expect(navigate).not.toHaveBeenCalled();
    logo.end();
    await settle();
    expect(navigate).toHaveBeenCalledExactlyOnceWith('/accueil', { replaceUrl: true });
    expect(fadingIn).toEqual([true]);
    expect(root.classList).not.toContain('kalivo-splash-exit');
  });

  it('shows home at once when no launch screen plays', async () => {
    const { navigate } = create();
    await settle();
    expect(navigate).toHaveBeenCalledOnce();
  });

  it.each(['closed', 'cancelled'] as const)('%s before the end, it never moves on', async (how) => {
    const logo = playing();
    const { fixture, navigate } = create([logo.animation]);
    if (how === 'closed') {
      // Destroyed first, ended second: the promise still resolves, and it is the component's
      // destroy callback that holds the navigation back.
      fixture.destroy();
      logo.end();
    } else logo.cancel();
    await settle();
    expect(navigate).not.toHaveBeenCalled();
  });
});
