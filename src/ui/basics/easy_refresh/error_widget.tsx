import './error_widget.css';

/** The plain error placeholder: "报错页面", centred in the space it gets. */
export function ErrorWidget() {
  return (
    <div className="error-widget">
      <span>报错页面</span>
    </div>
  );
}
