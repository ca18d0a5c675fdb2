import { useState } from 'react';

import { ListenerSet } from '../../core/ListenerSet';
import { createFaults, type FaultPlayer, type Faults } from '../testing/faults';

import type {
  AdEvent,
  AdEventArgs,
  AdEventListener,
  Ads,
  BannerAdViewProps,
  InterstitialAd,
  InterstitialRequest,
  NativeAdController,
  NativeAdLoadState,
  NativeAdViewProps,
} from './types';

export type FakeInterstitialCall = 'load' | 'setListener' | 'isLoaded' | 'show' | 'destroy';

export interface FakeInterstitial extends InterstitialAd {
  readonly request: InterstitialRequest;
  /** The requests made to this object, in order. */
  readonly calls: readonly FakeInterstitialCall[];
  /** Sends an event to the listener, as the plug-in would. */
  emit(event: AdEvent, args?: AdEventArgs): void;
  /** What "isLoaded" answers from now on (true at first); an Error makes it reject. */
  answerIsLoaded(answer: boolean | Error): void;
}

export interface FakeNativeAdController extends NativeAdController {
  readonly calls: readonly { method: string; args: Record<string, unknown> }[];
  /** Reports a load state to the subscribers, as the plug-in would. */
  report(state: NativeAdLoadState): void;
  readonly subscribers: number;
}

export interface FakeAdsControls {
  /** Every interstitial object created, in order. */
  readonly interstitials: readonly FakeInterstitial[];
  /** Creation values of every banner view, one entry per view created. */
  readonly bannerViews: readonly BannerAdViewProps[];
  readonly nativeControllers: readonly FakeNativeAdController[];
  /** Creation values of every native ad view, one entry per view created. */
  readonly nativeViews: readonly NativeAdViewProps[];
}

/**
 * What can be faulted: the plug-ins' creations, an interstitial's "isLoaded" and "show", a native
 * controller's "initController", and the two views (a faulted view throws while it is drawn).
 */
export type AdsMethod =
  | 'createInterstitial'
  | 'isLoaded'
  | 'show'
  | 'createNativeAdController'
  | 'initController'
  | 'BannerAdView'
  | 'NativeAdView';

export type FakeAds = Ads & FakeAdsControls & Faults<AdsMethod>;

let nextInterstitialId = 0;

function createFakeInterstitial(request: InterstitialRequest, faults: FaultPlayer<AdsMethod>): FakeInterstitial {
  const calls: FakeInterstitialCall[] = [];
  let listener: AdEventListener | null = null;
  let isLoadedAnswer: boolean | Error = true;
  nextInterstitialId += 1;
  return {
    id: nextInterstitialId,
    request: { ...request },
    calls,
    emit(event, args) {
      listener?.(event, args);
    },
    answerIsLoaded(answer) {
      isLoadedAnswer = answer;
    },
    load() {
      calls.push('load');
    },
    setListener(next) {
      calls.push('setListener');
      listener = next;
    },
    isLoaded() {
      calls.push('isLoaded');
      return faults.guard('isLoaded', async () => {
        if (isLoadedAnswer instanceof Error) throw isLoadedAnswer;
        return isLoadedAnswer;
      });
    },
    show() {
      calls.push('show');
      return faults.guard('show', async () => {});
    },
    destroy() {
      calls.push('destroy');
      listener = null;
    },
  } satisfies FakeInterstitial;
}

function createFakeNativeAdController(id: string, faults: FaultPlayer<AdsMethod>): FakeNativeAdController {
  const calls: { method: string; args: Record<string, unknown> }[] = [];
  const listeners = new ListenerSet<[state: NativeAdLoadState]>();
  return {
    id,
    calls,
    get subscribers() {
      return listeners.size;
    },
    report(state) {
      listeners.emit(state);
    },
    init() {
      calls.push({ method: 'initController', args: { controllerID: id } });
      faults.guardSync('initController', () => {});
    },
    setNonPersonalizedAds(nonPersonalizedAds) {
      calls.push({ method: 'setNonPersonalizedAds', args: { nonPersonalizedAds } });
    },
    onLoadState(listener) {
      return listeners.add(listener);
    },
    dispose() {
      calls.push({ method: 'disposeController', args: { controllerID: id } });
    },
  } satisfies FakeNativeAdController;
}

/** Views draw nothing; tests read what they were created with and send events by hand. */
export function createFakeAds(): FakeAds {
  const interstitials: FakeInterstitial[] = [];
  const bannerViews: BannerAdViewProps[] = [];
  const nativeControllers: FakeNativeAdController[] = [];
  const nativeViews: NativeAdViewProps[] = [];
  const faults = createFaults<AdsMethod>('ads');
  function FakeBannerAdView(props: BannerAdViewProps) {
    faults.guardSync('BannerAdView', () => {});
    useState(() => bannerViews.push(props));
    return null;
  }
  function FakeNativeAdView(props: NativeAdViewProps) {
    faults.guardSync('NativeAdView', () => {});
    useState(() => nativeViews.push(props));
    return null;
  }
  return {
    fault: faults.fault,
    faultOf: faults.faultOf,
    interstitials,
    bannerViews,
    nativeControllers,
    nativeViews,
    createInterstitial(request) {
      faults.guardSync('createInterstitial', () => {});
      const ad = createFakeInterstitial(request, faults);
      interstitials.push(ad);
      return ad;
    },
    BannerAdView: FakeBannerAdView,
    createNativeAdController(id) {
      faults.guardSync('createNativeAdController', () => {});
      const controller = createFakeNativeAdController(id, faults);
      nativeControllers.push(controller);
      return controller;
    },
    NativeAdView: FakeNativeAdView,
    AdOverlayHost: () => null,
  } satisfies FakeAds;
}
