import './CubeGridSpinner.css';

const cubes = [0, 1, 2, 3, 4, 5, 6, 7, 8];

/** A 3×3 grid of cubes pulsing in a diagonal wave, one cycle every 1200 ms. */
export function CubeGridSpinner() {
  return (
    <div className="cube-grid" aria-hidden="true">
      {cubes.map((i) => (
        <span
          key={i}
          className="cube-grid__cube"
          style={{ animationDelay: `${((i % 3) + Math.floor(i / 3)) * 100}ms` }}
        />
      ))}
    </div>
  );
}
