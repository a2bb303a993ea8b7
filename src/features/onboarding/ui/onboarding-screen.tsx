/*
 * Shows the introduction as a swipeable pager with a text card, and leaves it for the home or
 * sign-in screen. On mount it asks the shared notifier for the stored status; if that reports a
 * valid session, an effect redirects home once. Otherwise the button or a horizontal gesture
 * changes the step, and the button on the last step records completion before opening sign-in. A
 * gesture lives in a ref from pointer down to pointer end, while the drag distance is state
 * because it moves the track.
 */
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { useStore } from 'zustand';
import { useNavigator } from '@/core/routes/navigator-context';
import { AppStrings } from '@/core/utils/app-strings';
import { assetUrl } from '@/core/widget/asset-url';
import { BackgroundWaves } from '@/core/widget/background-waves';
import { OnboardingNotifier } from '../provider/onboarding-notifier';
import { flingStep, VelocityTracker } from './fling';
import { useMounted } from '@/core/utils/use-mounted';
import './onboarding.css';
import { paths } from '@/core/routes/paths';

interface Step {
  /**
   * A function, so the text is looked up at each render and not once when the module loads.
   */
  readonly title: () => string;
  readonly body: () => string;
  readonly image: string;
  /** The logo sits small and rounded; the illustrations fill the picture area. */
  readonly logo?: boolean;
}

const STEPS: readonly Step[] = [
  { title: () => AppStrings.onboardingWelcomeTitle, body: () => AppStrings.onboardingWelcomeBody, image: 'assets/images/onboard1.png' },
  { title: () => AppStrings.onboardingDeliverFasterTitle, body: () => AppStrings.onboardingDeliverFasterBody, image: 'assets/images/onboard2.png' },
  { title: () => AppStrings.getStartedTitle, body: () => AppStrings.onboardingGetStartedBody, image: 'assets/images/velmor_logo.png', logo: true },
];
const LAST = STEPS.length - 1;

interface Gesture {
  readonly pointerId: number;
  readonly startX: number;
  readonly startY: number;
  readonly onPager: boolean;
  /**
   * Undefined until the pointer has moved more than 8 px along either axis, then fixed for the
   * rest of the gesture.
   */
  horizontal: boolean | undefined;
  readonly tracker: VelocityTracker;
}

/** The first-run introduction: three steps, the last leading to the sign-in screen. */
export function OnboardingPage() {
  const navigator = useNavigator();
  const notifier = OnboardingNotifier.instance;
  const introStatusLoaded = useStore(notifier.store, (s) => s.introStatusLoaded);
  const shouldAutoRedirectHome = useStore(notifier.store, (s) => s.shouldAutoRedirectHome);
  const [step, setStep] = useState(0);
  const [drag, setDrag] = useState(0);
  const pager = useRef<HTMLDivElement>(null);
  const gesture = useRef<Gesture | null>(null);
  const mounted = useMounted();
  // Lets the redirect be scheduled once per mounted page, even when the effect runs again with
  // changed dependencies.
  const redirected = useRef(false);
  // The pictures of the pages out of sight are asked for after the first frame: each download
  // started before it costs a slow phone's first screen time, and none of them shows in it.
  const [allPictures, setAllPictures] = useState(false);

  useEffect(() => {
    const frame = requestAnimationFrame(() => setAllPictures(true));
    return () => cancelAnimationFrame(frame);
  }, []);

  useEffect(() => {
    void notifier.loadIntroStatus();
  }, [notifier]);

  useEffect(() => {
    if (redirected.current || !introStatusLoaded || !shouldAutoRedirectHome) return;
    redirected.current = true;
    // The frame is not cancelled when the effect is cleaned up, so the mounted check keeps a page
    // already left from navigating. The flag is cleared first because the notifier outlives this
    // page.
    requestAnimationFrame(() => {
      if (!mounted.current) return;
      notifier.clearHomeRedirectFlag();
      void navigator.go(paths.home);
    });
  }, [introStatusLoaded, shouldAutoRedirectHome, notifier, navigator, mounted]);

  // Clamps to the existing steps: from step 0 a move of -1 stays at 0, and from step 2 a move of
  // +1 stays at 2.
  const move = (by: number) => setStep((s) => Math.min(LAST, Math.max(0, s + by)));

  const onMain = async () => {
    if (step < LAST) {
      move(1);
      return;
    }
    // Completion is stored before navigating, and the page may be left while that write runs,
    // hence the check after it.
    await notifier.markIntroShown();
    if (mounted.current) void navigator.go(paths.login);
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    const tracker = new VelocityTracker();
    // The down position is the first sample, so even a gesture with no move event in between has
    // two points to measure at release.
    tracker.add(e.clientX, e.timeStamp);
    const onPager = pager.current?.contains(e.target as Node) ?? false;
    gesture.current = { pointerId: e.pointerId, startX: e.clientX, startY: e.clientY, onPager, horizontal: undefined, tracker };
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g || g.pointerId !== e.pointerId) return;
    g.tracker.add(e.clientX, e.timeStamp);
    const dx = e.clientX - g.startX;
    const dy = e.clientY - g.startY;
    // The larger distance picks the axis: 9 px across and 4 px down is horizontal, while 5 across
    // and 10 down is not and stays so even if the pointer later turns sideways.
    if (g.horizontal === undefined && (Math.abs(dx) > 8 || Math.abs(dy) > 8)) g.horizontal = Math.abs(dx) > Math.abs(dy);
    if (g.horizontal && g.onPager) {
      // Past the first or last page the pager only gives a little.
      const atEdge = (step === 0 && dx > 0) || (step === LAST && dx < 0);
      // At an edge the track follows at 30 percent, so a pull of 100 px shifts it by 30 px.
      setDrag(atEdge ? dx * 0.3 : dx);
    }
  };

  const onPointerEnd = (e: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g || g.pointerId !== e.pointerId) return;
    gesture.current = null;
    g.tracker.add(e.clientX, e.timeStamp);
    // A fling counts wherever on the screen it began; only the dragging of the track needs a start
    // on the pager.
    const by = g.horizontal ? flingStep(g.tracker.velocity()) : 0;
    const width = pager.current?.clientWidth ?? 1;
    if (by !== 0) move(by);
    else if (g.horizontal && g.onPager && Math.abs(drag) > width / 2) move(drag < 0 ? 1 : -1);
    setDrag(0);
  };

  const current = STEPS[step]!;
  return (
    <div
      className="app-screen onboarding"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      <BackgroundWaves />
      <div className="onboarding__pager" ref={pager} aria-roledescription="carousel">
        <div
          className={drag !== 0 ? 'onboarding__track onboarding__track--dragging' : 'onboarding__track'}
          style={{ transform: `translateX(calc(${-step * 100}% + ${drag}px))` }}
        >
          {STEPS.map((s, i) => (
            <div key={s.image} className="onboarding__page" aria-hidden={i !== step}>
              <img
                className={s.logo ? 'onboarding__logo' : 'onboarding__picture'}
                src={allPictures || i === step ? assetUrl(s.image) : undefined}
                alt=""
                draggable={false}
              />
            </div>
          ))}
        </div>
      </div>
      <div className="onboarding__card">
        <h1 className="onboarding__title">{current.title()}</h1>
        <p className="onboarding__body">{current.body()}</p>
        <div className="onboarding__dots" aria-label={`${step + 1} / ${STEPS.length}`} role="img">
          {STEPS.map((s, i) => (
            <span key={s.image} className={i === step ? 'onboarding__dot onboarding__dot--current' : 'onboarding__dot'} />
          ))}
        </div>
        <button type="button" className="app-filled-button" onClick={() => void onMain()}>
          {step < LAST ? AppStrings.next : AppStrings.loginButton}
        </button>
      </div>
    </div>
  );
}

export default OnboardingPage;
