/** The point packs on sale; prices in hundredths of a yuan. */
export const pricingList = [
  {
    productId: 'qorvi_points_10',
    title: '10电量',
    powerPoints: 10,
    nowPrice: 600,
    oriPrice: 1000,
    selected: false,
  },
  {
    productId: 'qorvi_points_30',
    title: '30电量',
    powerPoints: 30,
    nowPrice: 1590,
    oriPrice: 2990,
    selected: true,
  },
  {
    productId: 'qorvi_points_100',
    title: '100电量',
    powerPoints: 100,
    nowPrice: 4500,
    oriPrice: 9900,
    selected: false,
  },
];
