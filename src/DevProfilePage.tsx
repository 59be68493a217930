export function DevProfilePage() {
  return <div>Zentra909</div>;
}
