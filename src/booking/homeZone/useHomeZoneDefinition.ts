import AsyncStorage from '@react-native-async-storage/async-storage';
import { useCallback, useMemo, useRef, useState } from 'react';
import * as z from 'zod/mini';

import { HOME_ZONE_DEFINITION_KEY, roundRadius } from '@/services/jex/booking';

export { HOME_ZONE_DEFINITION_KEY };

/** A zone the user named and saved without booking it. Both validity ends 0 mark it a draft. */
export type HomeZoneDraft = {
  bookingDate: number;
  ticketValidityStart: number;
  ticketValidityEnd: number;
  homeZone: {
    nickName: string;
    /** Whole metres. */
    radius: number;
    geoLocation: { lat: number; lng: number };
    /** Euro cents as quoted when saved; null when no price was known. */
    price: number | null;
    [key: string]: unknown;
  };
  [key: string]: unknown;
};

const finite = z.number().check(z.refine(Number.isFinite));

const draftSchema = z.looseObject({
  bookingDate: finite,
  ticketValidityStart: finite,
  ticketValidityEnd: finite,
  homeZone: z.looseObject({
    nickName: z.string(),
    radius: finite,
    geoLocation: z.looseObject({ lat: finite, lng: finite }),
    // An older text may lack the price; it reads as unknown.
    price: z.optional(z.nullable(finite)),
  }),
});

/** The draft of a zone: radius in metres (rounded to whole metres), price in cents or null. */
export function homeZoneDraftOf(zone: { name: string; radius: number; lat: number; lng: number; price: number | null | undefined }): HomeZoneDraft {
  return {
    bookingDate: 0,
    ticketValidityStart: 0,
    ticketValidityEnd: 0,
    homeZone: {
      nickName: zone.name,
      radius: roundRadius(zone.radius),
      geoLocation: { lat: zone.lat, lng: zone.lng },
      price: typeof zone.price === 'number' && Number.isFinite(zone.price) ? zone.price : null,
    },
  };
}

/** The stored text: the members always in the same order, whatever order the record was built in. */
export function homeZoneDraftText(draft: HomeZoneDraft): string {
  const { bookingDate, ticketValidityStart, ticketValidityEnd, homeZone, ...rest } = draft;
  const { nickName, radius, geoLocation, price, ...zoneRest } = homeZone;
  return JSON.stringify({
    bookingDate,
    ticketValidityStart,
    ticketValidityEnd,
    homeZone: { nickName, radius, geoLocation: { lat: geoLocation.lat, lng: geoLocation.lng }, price: price ?? null, ...zoneRest },
    ...rest,
  });
}

/** The draft in a stored text, or nothing when the text is no draft (damaged, another app version's). */
export function parseHomeZoneDraft(text: string): HomeZoneDraft | undefined {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  const result = draftSchema.safeParse(value);
  if (!result.success) return undefined;
  const draft = result.data;
  return { ...draft, homeZone: { ...draft.homeZone, price: draft.homeZone.price ?? null } };
}

/**
 * The home-zone draft on the device. Each user of the hook holds its own copy, which only
 * `reload` changes: screens call it whenever they gain focus.
 */
export function useHomeZoneDefinition() {
  const [homeZoneDefinition, setHomeZoneDefinition] = useState<HomeZoneDraft>();
  // The text the held draft was read from; an unchanged text keeps the held object.
  const heldText = useRef<string | undefined>(undefined);

  const reload = useCallback(async (): Promise<void> => {
    let text: string | null;
    try {
      text = await AsyncStorage.getItem(HOME_ZONE_DEFINITION_KEY);
    } catch (error) {
      if (__DEV__) console.warn('Home-zone draft could not be read', error);
      return;
    }
    if (text === null || text === heldText.current) return;
    const draft = parseHomeZoneDraft(text);
    if (!draft) {
      if (__DEV__) console.warn('Stored home-zone draft is unreadable; kept the one held');
      return;
    }
    heldText.current = text;
    setHomeZoneDefinition(draft);
  }, []);

  /** Replaces the stored draft; rejects when the write fails, so the caller's next step does not run. */
  const save = useCallback(async (draft: HomeZoneDraft): Promise<void> => {
    await AsyncStorage.setItem(HOME_ZONE_DEFINITION_KEY, homeZoneDraftText(draft));
  }, []);

  /** Deletes the stored draft; a failed removal only leaves a draft the user can remove later. */
  const remove = useCallback(async (): Promise<void> => {
    try {
      await AsyncStorage.removeItem(HOME_ZONE_DEFINITION_KEY);
    } catch (error) {
      if (__DEV__) console.warn('Home-zone draft could not be removed', error);
    }
  }, []);

  return useMemo(() => ({ homeZoneDefinition, reload, save, remove }), [homeZoneDefinition, reload, save, remove]);
}
