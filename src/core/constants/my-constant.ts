/** The kit's three shared corner radii. */
export class MyConstantData {
  constructor(
    readonly containerRadius: number = 4,
    readonly cardRadius: number = 4,
    readonly buttonRadius: number = 4,
  ) {
    Object.freeze(this);
  }
}

let constant = new MyConstantData(4, 4, 4);

export const MyConstant = {
  get constant(): MyConstantData {
    return constant;
  },
  setConstant(data: MyConstantData): void {
    constant = data;
  },
};

/** The kit's spacing unit: the grid's default gap and the base of page padding. */
export const flexSpacing = 16;
