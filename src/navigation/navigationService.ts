import type BottomSheet from '@gorhom/bottom-sheet';
import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createRef, type ComponentRef } from 'react';
import type { FlatList, ScrollView, SectionList, TextInput } from 'react-native';

import { log } from '../util/log';

export const navigationRef = createNavigationContainerRef<ParamListBase>();

interface PendingNavigation {
  name: string;
  params?: object;
}

// A tapped notice or an operation can ask to navigate before the container is ready; its
// navigation waits here instead of being lost, and runs in order once the container can take it.
const pending: PendingNavigation[] = [];

function runPending(): void {
  while (navigationRef.isReady()) {
    const next = pending.shift();
    if (next === undefined) return;
    try {
      navigationRef.navigate(next.name, next.params);
    } catch (error) {
      log.warn(`Navigation to ${next.name} failed`, error);
    }
  }
}

// Held by the ref while no container is attached, and handed to each container that attaches.
// "state" as well as "ready": ready fires once per container, and its navigators can come and go.
navigationRef.addListener('ready', runPending);
navigationRef.addListener('state', runPending);

/**
 * Navigates by route name from anywhere. The container dispatches from the focused screen, so the
 * name is looked up in its navigator, then the enclosing ones, then (with the container's
 * `navigationInChildEnabled`) the ones nested inside; a name nobody holds does nothing.
 */
export function navigate(name: string, params?: object): void {
  // Always through the queue, so a call made as the container turns ready cannot overtake
  // the ones that were waiting.
  pending.push({ name, params });
  runPending();
}

/** The player's media view: what the player operations, clip mode and the slider need of it. */
export interface MediaViewHandle {
  seek: (seconds: number) => void;
  presentFullscreenPlayer?: () => void;
  dismissFullscreenPlayer?: () => void;
}

// Each ref is empty until its owner mounts and empty again after it unmounts; users check first.
// The two lists are generic over their rows, so their owners fill the ref from a callback ref.
export const videoRef = createRef<MediaViewHandle>();
export const upNextRef = createRef<Pick<FlatList, 'scrollToIndex'>>();
export const playerSheetRef = createRef<ComponentRef<typeof BottomSheet>>();
export const homeScrollView = createRef<ScrollView>();
export const speakerSearchBar = createRef<TextInput>();
export const speakerSectionList = createRef<Pick<SectionList, 'scrollToLocation'>>();
