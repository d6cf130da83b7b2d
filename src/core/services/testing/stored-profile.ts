// A signed-in user's profile as the device stores it, for the tests that start signed in.
export const storedProfileJson = {
  id: 5,
  name: 'Awa',
  email: 'awa@hotel.com',
  phone: '0612345678',
  code_user: 'U-5',
  role_name: 'receptionist',
  hotel_id: 2,
};
