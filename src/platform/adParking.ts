/** The off-screen box that keeps banners which no visible page shows. */
export function adParking(): HTMLElement {
  let parking = document.getElementById('tovi-ad-parking');
  if (!parking) {
    parking = document.createElement('div');
    parking.id = 'tovi-ad-parking';
    parking.setAttribute('aria-hidden', 'true');
    parking.style.cssText = 'position:fixed;left:-10000px;top:0;width:0;height:0;overflow:hidden';
    document.body.append(parking);
  }
  return parking;
}
