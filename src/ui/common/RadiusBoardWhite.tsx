/** The empty white rounded panel that a record page shows until its record arrives. */
export function RadiusBoardWhite() {
  return <div style={{ width: '100%', height: '100%', backgroundColor: '#FFFFFF', borderRadius: 24 }} />;
}
