/*
 * Shows an offered request's route on a map above a sheet with its figures, addresses and the
 * Accept button. A controller made once per mounted page owns the route state: it loads the detail
 * and route, and the page renders whatever its store holds. The map view hands the controller a
 * mover when it is ready, and the overlays send location taps back to it. Whether an acceptance is
 * running comes from the dashboard state instead, so the button also reacts to other requests
 * being accepted.
 */
import { lazy, Suspense, useEffect, useRef, useState } from 'react';
import { useStore } from 'zustand';
import { locationService } from '@/core/platform/location';
import { useNavigator } from '@/core/routes/navigator-context';
import { paths } from '@/core/routes/paths';
import type { ScreenProps } from '@/core/routes/route-definition';
import { RoutePolylineService } from '@/core/service/route-polyline-service';
import { AppStrings } from '@/core/utils/app-strings';
import { AppToast } from '@/core/utils/app-toast';
import { useMounted } from '@/core/utils/use-mounted';
import { RequestAddressGroup } from '@/core/widget/request-address-group';
import { RiderRepository } from '../../data/rider-repository';
import { useDashboardState } from '../../provider/home/dashboard-provider';
import { drawsStraightLine, RouteMapController, routeMapBanner, routeMapMarkers, type RouteMapState } from '../../provider/home/route-map-controller';
import { MapOverlays } from './map-overlays';
import { RouteMapArgs } from './route-map-args';
import { acceptRequest } from './accept-request';
import './route-map-page.css';
import './accept-button.css';

/**
 * React's lazy needs a default export, so the named one is wrapped. The import runs on first
 * render, which keeps Leaflet out of the page's own bundle.
 */
const RequestMapView = lazy(() => import('./request-map-view').then((m) => ({ default: m.RequestMapView })));

/** Where the location button stands until the sheet has been measured. */
const UNMEASURED_SHEET_PX = 250;

/** The sheet's height, followed only for a change above 1 px so measuring never loops. */
function useSheetHeight() {
  const ref = useRef<HTMLElement>(null);
  // Zero means not measured yet; the page puts the fixed fallback in its place.
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => {
      const next = element.getBoundingClientRect().height;
      // Returning the old value lets React skip the re-render. From 300, a reading of 300.6 keeps
      // 300, while 302 is stored.
      setHeight((was) => (Math.abs(next - was) > 1 ? next : was));
    };
    // Measures once straight away, so the button does not wait for the observer's first report.
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return { ref, height };
}

/** The map of one offered request: its two stops, the way between them, and Accept. */
export function RouteMapPage({ args: given }: ScreenProps<unknown>) {
  // Anything that is not a RouteMapArgs becomes the sample, whose empty request id makes Accept
  // show a notice instead of accepting.
  const args = given instanceof RouteMapArgs ? given : RouteMapArgs.sample;
  const navigator = useNavigator();
  const mounted = useMounted();
  // The lazy initialiser builds one controller and keeps it across renders; a new one on each
  // render would lose the loaded route and the map's mover. The arrow functions look up the
  // repository and service instances only when called.
  const [map] = useState(
    () =>
      new RouteMapController(args, {
        getRequestDetail: (id) => RiderRepository.instance.getRequestDetail(id),
        getRequestRoute: (id) => RiderRepository.instance.getRequestRoute(id),
        fetchDrivingRoute: (from, to) => RoutePolylineService.instance.fetchDrivingRoute(from, to),
        location: locationService,
        toast: (text) => AppToast.show(text),
      }),
  );
  const state = useStore(map.store);
  const sheet = useSheetHeight();

  // Loading starts after mount and the controller is disposed on unmount. As the controller never
  // changes, this runs once per mount.
  useEffect(() => {
    void map.fetchRoute();
    return () => map.dispose();
  }, [map]);

  const requestId = args.requestId.trim();
  const acceptingId = useDashboardState((s) => s.acceptingTaskId);
  // The empty-id check keeps a page without a request from ever showing the spinner.
  const acceptingThis = requestId !== '' && acceptingId === requestId;

  const accept = async () => {
    if (requestId === '') {
      AppToast.show(AppStrings.notAvailable);
      return;
    }
    // Passes a function rather than the flag's value, so the mounted state can be read when the
    // acceptance finishes. The ongoing screen opens only on a true result.
    if (await acceptRequest(requestId, () => mounted.current)) void navigator.go(paths.homeOngoingDetail(requestId));
  };

  const close = () => {
    // With no screen beneath this one, the tap does nothing.
    if (navigator.canPop()) void navigator.pop();
  };

  const markers = routeMapMarkers(state);
  // Feeds the location button's offset, 16 px above the sheet: 266px before measuring, and 336px
  // for a sheet 320 px high.
  const sheetHeight = sheet.height > 0 ? sheet.height : UNMEASURED_SHEET_PX;

  return (
    <div className="stack-screen route-map">
      <div className="route-map__map">
        <Suspense fallback={<div className="request-map" />}>
          <RequestMapView
            initialCenter={state.mapCenter}
            routePoints={state.routeLine}
            pickup={markers.pickup}
            dropoff={markers.dropoff}
            currentLocation={state.riderPosition}
            straightLine={drawsStraightLine(state)}
            onReady={(mover) => map.mapReady(mover)}
          />
        </Suspense>
        <MapOverlays
          loading={state.loading}
          banner={routeMapBanner(state)}
          locating={state.locating}
          locateBottom={`${sheetHeight + 16}px`}
          onLocate={() => void map.moveToCurrentLocation()}
        />
      </div>
      <button type="button" className="route-map__close" aria-label={AppStrings.close} onClick={close}>
        <svg width="14" height="14" viewBox="0 0 14 14" aria-hidden="true">
          <path d="M2 2l10 10M12 2L2 12" stroke="#1859FF" strokeWidth="2" strokeLinecap="round" />
        </svg>
      </button>
      <section ref={sheet.ref} className="route-map__sheet" aria-label={AppStrings.route} aria-busy={state.loading}>
        <span className="route-map__handle" aria-hidden="true" />
        {state.loading ? (
          <SheetPlaceholder />
        ) : (
          <RouteSummary state={state} accepting={acceptingThis} acceptDisabled={acceptingId !== undefined} onAccept={() => void accept()} />
        )}
      </section>
    </div>
  );
}

/**
 * Hidden from assistive technology, because the surrounding section already announces loading
 * through aria-busy.
 */
function SheetPlaceholder() {
  return (
    <div className="route-map__placeholder" aria-hidden="true">
      <span className="route-map__bar route-map__bar--title" />
      <span className="route-map__bar route-map__bar--line" />
      <span className="route-map__block" />
      <span className="route-map__block" />
      <span className="route-map__block route-map__block--button" />
    </div>
  );
}

interface RouteSummaryProps {
  readonly state: RouteMapState;
  /**
   * True only while this very request is being accepted; it swaps the label for the spinner.
   */
  readonly accepting: boolean;
  /**
   * True while any request is being accepted, so a second acceptance cannot be started from here.
   */
  readonly acceptDisabled: boolean;
  readonly onAccept: () => void;
}

/**
 * Rendered only once loading has ended. The button keeps its aria-label, so it still has a name
 * while the spinner replaces its text.
 */
function RouteSummary({ state, accepting, acceptDisabled, onAccept }: RouteSummaryProps) {
  // A missing note and one made of blanks both become '', and the paragraph is then left out.
  const note = (state.routeNote ?? '').trim();
  return (
    <div className="route-map__summary">
      <h1 className="route-map__title">{AppStrings.route}</h1>
      <p className="route-map__figures">
        {state.distanceLabel} • {state.durationLabel}
      </p>
      {note !== '' && <p className="route-map__note">{note}</p>}
      <div className="route-map__addresses">
        <RequestAddressGroup pickupLabel={state.pickupLabel} dropoffLabel={state.dropoffLabel} deliveryProcess={undefined} variant="task" />
      </div>
      <button type="button" className="accept-button" disabled={acceptDisabled} aria-busy={accepting} aria-label={AppStrings.accept} onClick={onAccept}>
        {accepting ? <span className="route-map__spinner" aria-hidden="true" /> : AppStrings.accept}
      </button>
    </div>
  );
}
