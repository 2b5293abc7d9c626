// The product's web site; a deployer changes these two addresses here.
export const ABOUT_LINKS = {
  userManual: 'https://velmo.example/appmanual.pdf',
  supportSite: 'https://velmo.example/support/',
} as const;

/** The goals listed on the about page, in order. */
export const SYSTEM_GOALS: readonly string[] = [
  'about.ration_the_Consumption',
  'about.providing_an_easy_and_accurate',
  'about.providing_accurate_report',
  'about.reducing_negative_phenomena',
  'about.reducing_the_burden_on_teachers',
  'about.contribute_to_instilling',
  'about.involve_the_gardian',
  'about.means_to_attract',
  'about.contribute_to_pre_young_gen',
];
