/** The one door to the device clock. */
export function today(): Date {
  return new Date();
}

/** Day/month/year in local time, as plain numbers without leading zeros: 5 March 2024 is 5/3/2024. */
export function localDateText(date: Date): string {
  return `${date.getDate()}/${date.getMonth() + 1}/${date.getFullYear()}`;
}
