// An empty page: the yardstick that page-open measurements compare against.
export default function Blank() {
  return <div data-blank="" />;
}
