import type { Offer } from "../../model/offer.ts";
import type { Profile } from "../../model/profile.ts";
import type { Vurori } from "../../model/vurori.ts";
import { Equatable } from "../../toolkit/equatable.ts";

/** Requests to the root navigator; `NavigationBloc` turns each into one navigator operation. */
export abstract class NavigationEvent extends Equatable {}

/** Pops the root navigator down to the home shell. */
export class BackToHome extends NavigationEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Pops one route, if the root navigator exists. */
export class BackOnce extends NavigationEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

export class OpenSelectSong extends NavigationEvent {
  constructor(readonly vurori: Vurori) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.vurori];
  }
}

export class OpenUserRecommendations extends NavigationEvent {
  constructor(readonly vurori: Vurori) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.vurori];
  }
}

export class OpenTopCharts extends NavigationEvent {
  constructor(readonly vurori: Vurori) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.vurori];
  }
}

export class OpenSelectOrderHistory extends NavigationEvent {
  constructor(readonly vurori: Vurori) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.vurori];
  }
}

/** `data` is the song selection's `SongCategoryData`. */
export class OpenSongCategory extends NavigationEvent {
  constructor(readonly data: object) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.data];
  }
}

export class OpenSongSearch extends NavigationEvent {
  constructor(readonly vurori: Vurori) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.vurori];
  }
}

/** `data` is the song selection's `SongOrderData`. */
export class OpenSongOrder extends NavigationEvent {
  constructor(readonly data: object) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.data];
  }
}

/** Opens the sign-in flow. */
export class OpenAuth extends NavigationEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

/** `data` is the order's `SongOrderRefillData`, or null for a plain top-up. */
export class OpenRefillBalance extends NavigationEvent {
  constructor(readonly data: object | null = null) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.data];
  }
}

export class OpenBankCards extends NavigationEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

export class OpenOrderHistory extends NavigationEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

export class OpenAbout extends NavigationEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

export class OpenVuroriContacts extends NavigationEvent {
  constructor(readonly vurori: Vurori) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.vurori];
  }
}

/** Carries the venue's id, never the venue. */
export class OpenVuroriOffers extends NavigationEvent {
  constructor(readonly vuroriId: number) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.vuroriId];
  }
}

export class OpenReview extends NavigationEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

export class OpenOffer extends NavigationEvent {
  constructor(readonly offer: Offer) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.offer];
  }
}

export class OpenLevelsInfo extends NavigationEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Carries the user's free-order count. */
export class OpenFreeOrders extends NavigationEvent {
  constructor(readonly count: number) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.count];
  }
}

/** Only if the root navigator exists. */
export class OpenSupport extends NavigationEvent {
  constructor(readonly profile: Profile | null = null) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.profile];
  }
}

export class OpenPayment extends NavigationEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

export class OpenPaymentsHistory extends NavigationEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

export class OpenRating extends NavigationEvent {
  constructor(readonly profile: Profile) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.profile];
  }
}

export class OpenDiscountCards extends NavigationEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

export class OpenSocialBinds extends NavigationEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

export class OpenSetName extends NavigationEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

export class OpenPromoCode extends NavigationEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Only if the root navigator exists. */
export class OpenAccountRemovePage extends NavigationEvent {
  get props(): readonly unknown[] {
    return [];
  }
}
