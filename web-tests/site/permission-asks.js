// Each button asks for what its data-ask names and writes the answer, the moment it comes, into
// the element whose data-answer names the same: "granted", or "refused" with the standard error.
const LABELS = { location: 'Location', camera: 'Camera', microphone: 'Microphone' };

function show(kind, answer) {
  const element = document.querySelector(`[data-answer="${kind}"]`);
  element.textContent = `${element.dataset.prefix ?? LABELS[kind]}: ${answer}`;
}

function ask(kind) {
  show(kind, 'asking');
  if (kind === 'location') {
    if (!navigator.geolocation) return show(kind, 'refused (no geolocation)');
    navigator.geolocation.getCurrentPosition(
      () => show(kind, 'granted'),
      // Only PERMISSION_DENIED is a refusal; a device without a position fix yet has allowed it.
      (error) => show(kind, error.code === error.PERMISSION_DENIED ? 'refused (PERMISSION_DENIED)' : `granted, no position (code ${error.code})`),
      { timeout: 20000 },
    );
    return;
  }
  if (!navigator.mediaDevices?.getUserMedia) return show(kind, 'refused (no getUserMedia)');
  navigator.mediaDevices
    .getUserMedia(kind === 'camera' ? { video: true } : { audio: true })
    .then((stream) => {
      stream.getTracks().forEach((track) => track.stop());
      show(kind, 'granted');
    })
    .catch((error) => show(kind, `refused (${error.name})`));
}

for (const button of document.querySelectorAll('[data-ask]')) button.addEventListener('click', () => ask(button.dataset.ask));
