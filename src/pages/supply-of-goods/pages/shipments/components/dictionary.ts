// The shipping dictionary of "tDic/getTypes": branches, handling modes, car lengths and models.

/** A branch of the platform. */
export interface Platform {
  id: number | string;
  name: string;
  /** 1: goods of this branch name the shipper and the receiver company. */
  formToPeople: number | string;
}

export interface ShippingDictionary {
  platformList?: Platform[];
  dicMap?: { modesList?: string[]; carLengthList?: string[]; carTypeList?: string[] };
}
