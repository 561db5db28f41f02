/**
 * What the service worker keeps, as the build and the worker both need to know it.
 *
 * Everything the app's own pages need is kept when the worker installs, but for the pictures of
 * the clinicians' screens (the chart chooser's background, the clinician card): most visitors
 * never open those screens, and the two pictures alone weigh more than a third of everything
 * else. Each is kept the first time it is shown.
 */
export const PICTURES_KEPT_WHEN_SHOWN = [
  'assets/chartChoose.svg',
  'assets/data_input_doctor_Image_icon.svg',
] as const;
