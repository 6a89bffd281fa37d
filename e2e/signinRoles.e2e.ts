/*
 * Signs in through the screens as a worker and as a new customer, and opens the app as a customer
 * who is already signed in, checking where each is led. In the two typed sign-ins only the number
 * differs, so the number alone decides the outcome.
 */
import { BASE_URL, SAMPLE, signedInAs, walk } from './harness';

walk("a worker's number is refused with the access-denied screen", async ({ page }) => {
  await page.goto(`${BASE_URL}login`);
  await page.getByPlaceholder('Enter mobile number').fill(SAMPLE.worker);
  await page.getByText('Continue with OTP').click();
  await page.getByTestId('otp-input').fill(SAMPLE.otp);
  await page.waitForURL((url) => url.pathname === '/access-denied');
  await page.getByText('This number is registered as an Elvarn worker. Please use the Elvarn Partner app.').waitFor();
});

walk('a new customer signs in and is led to profile setup', async ({ page }) => {
  await page.goto(`${BASE_URL}login`);
  await page.getByPlaceholder('Enter mobile number').fill(SAMPLE.newCustomer);
  await page.getByText('Continue with OTP').click();
  await page.getByTestId('otp-input').fill(SAMPLE.otp);
  await page.waitForURL((url) => url.pathname === '/profile-setup');
});

walk('a returning customer with the location step done starts on home', async (phone) => {
  // The sign-in has to be in place before the first page opens, or the start would lead to login.
  await signedInAs(phone, SAMPLE.customer);
  await phone.page.goto(BASE_URL);
  await phone.page.waitForURL((url) => url.pathname === '/home');
});
