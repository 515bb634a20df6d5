/**
 * Messages every member finds in the notifications list from the first start. Images are
 * files under service/images/; links are paths on the service itself.
 */
export const SEED_NOTIFICATIONS: readonly {
  title: string;
  text: string;
  image: string;
  link: string;
}[] = [
  {
    title: 'Your card, now on your phone',
    text: 'Show the card on the home screen at any partner to claim your discount.',
    image: 'notice-card.png',
    link: '/policy.php',
  },
  {
    title: 'New partner: Summit Books',
    text: '15% off every book until the end of the month.',
    image: 'notice-partner.png',
    link: '/policy.php#partners',
  },
  {
    title: 'Members evening on 14 February',
    text: 'Join us at the Harbor Grill; seats are limited.',
    image: 'notice-event.png',
    link: '/policy.php#events',
  },
];
