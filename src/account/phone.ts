// The phone rules live with the shared helpers; the account screens import them from here.
export * from '@/assets/js/phone'
