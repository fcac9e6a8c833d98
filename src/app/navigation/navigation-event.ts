import type { Offer } from "../../model/offer.ts";
import type { Profile } from "../../model/profile.ts";
import type { Vurori } from "../../model/vurori.ts";
import { Equatable, Fieldless, SingleField } from "../../toolkit/equatable.ts";

/** Requests to the root navigator; `NavigationBloc` turns each into one navigator operation. */
export abstract class NavigationEvent extends Equatable {}

/** Pops the root navigator down to the home shell. */
export class BackToHome extends Fieldless(NavigationEvent) {}

/** Pops one route, if the root navigator exists. */
export class BackOnce extends Fieldless(NavigationEvent) {}

export class OpenSelectSong extends SingleField(NavigationEvent, "vurori") {
  constructor(readonly vurori: Vurori) {
    super();
  }
}

export class OpenUserRecommendations extends SingleField(NavigationEvent, "vurori") {
  constructor(readonly vurori: Vurori) {
    super();
  }
}

export class OpenTopCharts extends SingleField(NavigationEvent, "vurori") {
  constructor(readonly vurori: Vurori) {
    super();
  }
}

export class OpenSelectOrderHistory extends SingleField(NavigationEvent, "vurori") {
  constructor(readonly vurori: Vurori) {
    super();
  }
}

/** `data` is the song selection's `SongCategoryData`. */
export class OpenSongCategory extends SingleField(NavigationEvent, "data") {
  constructor(readonly data: object) {
    super();
  }
}

export class OpenSongSearch extends SingleField(NavigationEvent, "vurori") {
  constructor(readonly vurori: Vurori) {
    super();
  }
}

/** `data` is the song selection's `SongOrderData`. */
export class OpenSongOrder extends SingleField(NavigationEvent, "data") {
  constructor(readonly data: object) {
    super();
  }
}

/** Opens the sign-in flow. */
export class OpenAuth extends Fieldless(NavigationEvent) {}

/** `data` is the order's `SongOrderRefillData`, or null for a plain top-up. */
export class OpenRefillBalance extends SingleField(NavigationEvent, "data") {
  constructor(readonly data: object | null = null) {
    super();
  }
}

export class OpenBankCards extends Fieldless(NavigationEvent) {}

export class OpenOrderHistory extends Fieldless(NavigationEvent) {}

export class OpenAbout extends Fieldless(NavigationEvent) {}

export class OpenVuroriContacts extends SingleField(NavigationEvent, "vurori") {
  constructor(readonly vurori: Vurori) {
    super();
  }
}

/** Carries the venue's id, never the venue. */
export class OpenVuroriOffers extends SingleField(NavigationEvent, "vuroriId") {
  constructor(readonly vuroriId: number) {
    super();
  }
}

export class OpenReview extends Fieldless(NavigationEvent) {}

export class OpenOffer extends SingleField(NavigationEvent, "offer") {
  constructor(readonly offer: Offer) {
    super();
  }
}

export class OpenLevelsInfo extends Fieldless(NavigationEvent) {}

/** Carries the user's free-order count. */
export class OpenFreeOrders extends SingleField(NavigationEvent, "count") {
  constructor(readonly count: number) {
    super();
  }
}

/** Only if the root navigator exists. */
export class OpenSupport extends SingleField(NavigationEvent, "profile") {
  constructor(readonly profile: Profile | null = null) {
    super();
  }
}

export class OpenPayment extends Fieldless(NavigationEvent) {}

export class OpenPaymentsHistory extends Fieldless(NavigationEvent) {}

export class OpenRating extends SingleField(NavigationEvent, "profile") {
  constructor(readonly profile: Profile) {
    super();
  }
}

export class OpenDiscountCards extends Fieldless(NavigationEvent) {}

export class OpenSocialBinds extends Fieldless(NavigationEvent) {}

export class OpenSetName extends Fieldless(NavigationEvent) {}

export class OpenPromoCode extends Fieldless(NavigationEvent) {}

/** Only if the root navigator exists. */
export class OpenAccountRemovePage extends Fieldless(NavigationEvent) {}
