// The sign-up of the registration page. It answers in the drivers family's envelope
// ({status, message, data}) with the same field style as its password change, so it lives there.
export default {
  login: 'api/yemzAuth/drivers/register',
}
