/** The privacy policy as the service publishes it; fixed text, nothing from a request. */
export const POLICY_BODY = `
<p>Last updated: <bdt>1 December 2026</bdt></p>
<h2 id="who">Who we are</h2>
<p>The Ostrel privilege card programme is run by the Ostrel organisation. This policy says
what we keep about members of the programme, why, and for how long.</p>
<h2 id="what">What we keep</h2>
<p>Your name, e-mail address, member code and card details; the bills you send us to claim
an offer, with their amounts and the discount you received; the documents you upload to
prove your identity; and the device token that lets us send you notifications.</p>
<h3>What we do not keep</h3>
<p>We never see your payment card: payments are handled by our payment provider.</p>
<h2 id="why">Why we keep it</h2>
<p>To issue and renew your card, to confirm your claims with our partners, and to tell you
about new offers. We do not sell your data.</p>
<h2 id="rights">Your rights</h2>
<p>You can see and correct your profile in the app at any time, and ask us to delete it
from the profile screen. See <a href="#what">what we keep</a> for the full list.</p>
<h2 id="contact">Contact</h2>
<p>Write to <a href="mailto:privacy@ostrel.example">privacy@ostrel.example</a> or read more on
<a href="https://ostrel.example/privacy">our website</a>.</p>
`;
